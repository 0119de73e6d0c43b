// Test set-up shared by the socket tests: fake timers around each test, and a
// service left with no connection and no pending timer after it.
import { afterEach, beforeEach, vi } from 'vitest'
import { SocketService } from './SocketService'

export function useSocketTestTimers(): void {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(async () => {
    SocketService.cleanup()
    // The forgotten connection's close arrives now and schedules its return;
    // a second cleanup drops that, so no test leaks a timer into the next.
    await vi.advanceTimersByTimeAsync(0)
    SocketService.cleanup()
    vi.useRealTimers()
  })
}
