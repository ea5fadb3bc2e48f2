/*
 * Exposes the shared REST client, the device information and the secure storage to a browser test.
 * Requests are reduced to plain outcomes by `outcomeOf`, since axios responses and errors are not
 * plain data. `connect` has to come before `get` and `postForm`, because it creates the client
 * they use.
 */
import { isAxiosError, type AxiosResponse } from 'axios';
import { createStore, get } from 'idb-keyval';
import { httpFailureKindOf } from '../../src/api/http-failure-kind';
import { isResponseSuccessful, RestClient } from '../../src/api/rest-client';
import { askDeviceModel, BrowserDeviceInfo } from '../../src/platform/browser-device-info';
import { BrowserSecureStorage } from '../../src/platform/browser-secure-storage';
import type { HttpPageApi, RequestOutcome } from './http-page-api';

/**
 * Shared by the secure storage and the direct `get` below, so the test can see the entry as it is
 * stored.
 */
const idb = createStore('secure-storage', 'entries');
const secure = new BrowserSecureStorage(idb);
let restClient: RestClient;

async function outcomeOf(request: Promise<AxiosResponse>): Promise<RequestOutcome> {
  try {
    const response = await request;
    return { status: response.status, successful: isResponseSuccessful(response), kind: null };
  } catch (error) {
    // Anything but an axios error is rethrown, so a mistake in the code fails the test instead of
    // passing for a network failure.
    if (!isAxiosError(error)) throw error;
    return { status: error.response?.status ?? null, successful: false, kind: httpFailureKindOf(error) };
  }
}

const api: HttpPageApi = {
  connect(serverAddress, token, answerHeadersMs) {
    RestClient.setUp('1.0.5', 'Pixel 7');
    restClient = new RestClient();
    restClient.setBaseUrl(serverAddress);
    restClient.setToken(token);
    // Only the wait for answer headers changes; the other time-outs keep their defaults.
    RestClient.useTimeouts({ ...RestClient.defaultTimeouts, answerHeadersMs });
  },
  get: (path) => outcomeOf(restClient.client.get(path)),
  postForm(path, fileName, collection) {
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpg' }),
      fileName,
    );
    form.append('collection', collection);
    return outcomeOf(restClient.client.post(path, form));
  },
  deviceInfo: () => new BrowserDeviceInfo('1.0.5', askDeviceModel()).read(),
  async secureRoundTrip(key, value) {
    await secure.write(key, value);
    const read = await secure.read(key);
    // Read before `deleteAll`, which would leave nothing to inspect. Decoding replaces invalid
    // bytes rather than throwing, so encrypted data gives garbled text.
    const sealed = await get<{ data: ArrayBuffer }>(key, idb);
    const stored = new TextDecoder().decode(sealed?.data);
    await secure.deleteAll();
    return { read, afterDelete: await secure.read(key), stored };
  },
};

(window as unknown as { httpPage: HttpPageApi }).httpPage = api;
document.body.dataset['ready'] = 'true';
