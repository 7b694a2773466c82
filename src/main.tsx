// Entry: importing the base-URL module fixes the service address for this load; the native bridge
// registers its own plugins as @capacitor/core loads. Then requests to the embedded origin are
// diverted in-app, and the app starts.
import '@capacitor/core';
import './service/baseUrl';
import './ui/styles.css';
import { installFetchInterceptor } from './service/http/interceptor';
import { startApp } from './shell/startApp';

installFetchInterceptor();
void startApp();
