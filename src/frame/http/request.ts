// How an operation is addressed, signed and sent (the catalogue's upload
// methods are in uploads.ts).
import { deviceToken, token } from '@/frame/session'
import { HttpClient } from './client'
import { apiToken, signedFields } from './wire'
import type { Fields, ServerAnswer } from './types'

export { apiToken }

export type Method = 'GET' | 'POST'

/** Sends a copy of the record to the path with a cache breaker, through the HTTP client. */
export function sendRequest(path: string, record: Fields = {}, method: Method = 'GET'): Promise<ServerAnswer> {
  const url = `${path}?t=${Date.now()}`
  return HttpClient.request({ url, method, data: { ...record } }) as unknown as Promise<ServerAnswer>
}

/** The caller's fields with the signature and `client_id` 1 laid over them, posted. */
export function signedPost(path: string, record?: Fields | null): Promise<ServerAnswer> {
  return HttpClient.request(signedFields(path, record)) as unknown as Promise<ServerAnswer>
}

/** The generic operation, for paths without a named one. */
export function api(record: Fields | null | undefined, path: string): Promise<ServerAnswer> {
  return signedPost(path, record)
}

export interface CommonParams {
  api_token: string
  client_id: 1
  token: string
  device_token: string
  name: string
  [k: string]: unknown
}

/** The form fields of a multipart upload to `path`, tokens read now. */
export function returnCommonParams(path = '', kind = 'common'): CommonParams {
  return {
    api_token: apiToken(path),
    client_id: 1,
    token: token(),
    device_token: deviceToken(),
    name: kind,
  }
}
