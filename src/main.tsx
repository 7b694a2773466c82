// Entry: the base-URL module fixes the service address for this load, and in local mode the table store
// starts loading at once; the native bridge registers its own plugins as @capacitor/core loads. Then
// requests to the embedded origin are diverted in-app, and the app starts once the store is ready.
import { earlyStoreLoad } from './shell/storeLoad';
import '@capacitor/core';
import './service/baseUrl';
import './ui/styles.css';
import { installFetchInterceptor } from './service/http/interceptor';
import { startApp } from './shell/startApp';

installFetchInterceptor();
void startApp({ storeLoad: earlyStoreLoad });
