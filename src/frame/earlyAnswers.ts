// Early answers. Opened by address on a page whose first screen waits for an
// answer, the page's first requests go out before the app has started (from
// the page's own script, firstAsks.ts); the page then takes that request's
// answer instead of asking again. A request is taken once, only by the same
// route, operation and fields; what nobody took is dropped once the first
// screen is drawn, and a page that finds nothing asks itself.
import { http, type OperationName, type Fields, type ServerAnswer } from '@/frame/http'
import { currentTransport, HttpClient } from '@/frame/http/client'
import { platform } from '@/platform'
import { dropSent, sendFirstAsks, takeSent } from './firstAsks'

/** Sends the first requests of the page an address fragment opens through the HTTP client's transport (as the page's own script does before the app runs). */
export function askEarly(hash: string): void {
  sendFirstAsks(hash, platform().storage, currentTransport())
}

/** The answer of the request sent early for this route, operation and fields, once; undefined when there is none. */
export function takeEarly(route: string, op: OperationName, fields: Fields): Promise<ServerAnswer> | undefined {
  const sent = takeSent(route, op, fields)
  return sent && HttpClient.answerOf(sent)
}

/** The answer asked early for this route, operation and fields, else a request sent now. */
export function earlyOr(route: string, op: OperationName, fields: Fields = {}): Promise<ServerAnswer> {
  return takeEarly(route, op, fields) ?? http[op](fields)
}

/** Forgets every request nobody took. */
export const dropEarly = dropSent
