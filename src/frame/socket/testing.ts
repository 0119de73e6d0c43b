// Test set-up shared by the socket tests: fake timers around each test, and a
// service shut down after it, which must leave no timer running.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { shutdownSocketService } from './SocketService'

export function useSocketTestTimers(): void {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(async () => {
    shutdownSocketService()
    // The forgotten connection's close arrives now; it must schedule nothing.
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })
}
