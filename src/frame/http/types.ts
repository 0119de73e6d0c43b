/**
 * The envelope of every server answer, after the client has handled it. `T`
 * is the payload once a model's parse function has read it (`readAnswer`);
 * until then it is `unknown`, so nothing reads a field it has not checked.
 */
export interface ServerAnswer<T = unknown> {
  status: number | string
  /** The text shown to the user. */
  mess: string
  /** The payload: decrypted JSON when it decrypted, else as it came. */
  data: T
  /** Shown instead of `mess` by a few forms. */
  msg?: string
}

/** The answer with its payload read by the model's parse function. */
export function readAnswer<T>(answer: ServerAnswer<unknown>, parse: (data: unknown) => T): ServerAnswer<T> {
  return { ...answer, data: parse(answer.data) }
}

/** Why an operation's promise failed: no answer (status 0), a time-out, or an HTTP error status. */
export interface TransportFailure {
  status: number
  errMsg: string
  /** The body of an HTTP error answer, if any. */
  data?: unknown
}

/** A record of request fields. */
export type Fields = Record<string, unknown>

/** Status 200, as a number or as text. */
export function isOk(answer: { status?: unknown } | null | undefined): boolean {
  const s = answer?.status
  return s === 200 || s === '200'
}
