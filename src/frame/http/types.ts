/** The envelope of every server answer, after the client has handled it. */
export interface ServerAnswer {
  status: number | string
  /** The text shown to the user. */
  mess: string
  /** The payload: decrypted JSON when it decrypted, else as it came. */
  data: any
  /** Shown instead of `mess` by a few forms. */
  msg?: string
}

/** Why an operation's promise failed: no answer (status 0), a time-out, or an HTTP error status. */
export interface TransportFailure {
  status: number
  errMsg: string
  /** The body of an HTTP error answer, if any. */
  data?: unknown
}

/** A record of request fields. */
export type Fields = Record<string, any>

/** Status 200, as a number or as text. */
export function isOk(answer: { status?: unknown } | null | undefined): boolean {
  const s = answer?.status
  return s === 200 || s === '200'
}
