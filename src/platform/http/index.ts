export { FetchHttpClient, httpClientService, type HttpClient, type HttpResponse } from './http-client';
export { RecordedHttpClient, type RecordedRequest } from './recorded-http-client';
export { assetTextSource, type AssetTextSource } from './asset-bundle';
