export { HttpClient, type HttpAnswer, type GetOptions } from './HttpClient';
export {
  GetHeaders,
  GetHeadersTeacher,
  GetHeadersGateway,
  buildHeaderSet,
  deviceId,
  makeSerial,
  makeSign,
  type HeaderSetName,
  type HeaderMap,
} from './headers';
export { serviceBase, deployment, type Service, type Deployment } from './services';
export { isWrapper, type Envelope, type Loose, type Wrapper } from './endpoint';
export * from './types';
export * from './endpoints/session';
export * from './endpoints/chat';
export * from './endpoints/payment';
export * from './endpoints/edu';
export * from './endpoints/child';
export * from './endpoints/careRecords';
export * from './endpoints/development';
export * from './endpoints/schoolAdmin';
export * from './endpoints/schoolFunds';
export * from './endpoints/directory';
export * from './endpoints/content';
export * from './endpoints/columns';
export * from './contentKinds';
