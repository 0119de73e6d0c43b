// Server access: the operation catalogue, the generic operation, uploads and
// the answer envelope.
export { http, http as $http, OPERATIONS, operationPath } from './catalogue'
export type { HttpCatalogue, Operation, OperationName, Operations } from './catalogue'
export {
  api, apiToken, getpersonapply, getupdate, getuploadspic, returnCommonParams, sendRequest, signedPost, uploadPic, uploadVideo,
} from './request'
export type { CommonParams, PersonApplyRecord, UpdateRecord, UploadedPictures } from './request'
export { HttpClient, setHttpAdapter } from './client'
export { fetchTransport, TransportError } from './transport'
export type { Transport, TransportRequest, TransportResponse } from './transport'
export { configureHttp, httpSettings, resetHttpSettings } from './settings'
export type { HttpSettings } from './settings'
export { formartDate } from './date'
export { isOk, readAnswer } from './types'
export type { Fields, ServerAnswer, TransportFailure } from './types'
