import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { ApiClient } from '../api/ApiClient';
import type { DialogApi } from '../platform/dialogApi';
import type { PushMessagingApi } from '../platform/pushMessagingApi';
import type { StorageApi } from '../storage/Storage';
import type { RootState } from './store';

/** What every asynchronous action receives besides dispatch and getState. */
export interface ThunkExtra {
  api: ApiClient;
  storage: StorageApi;
  dialog: DialogApi;
  /** The platform's push-messaging service. */
  messaging: PushMessagingApi;
}

export type AppThunk<R = void> = ThunkAction<R, RootState, ThunkExtra, UnknownAction>;
