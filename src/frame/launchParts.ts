// What the launch and the foreground return need beyond the first screen:
// the realtime connection and the update check. One module, loaded once the
// first screen is drawn, so the entry chunk stays light.
export { reviveSocket, SocketService } from '@/frame/socket/SocketService'
export { im } from '@/frame/socket/im'
export { appUpdateCheck } from '@/frame/shared/appUpdateCheck'
