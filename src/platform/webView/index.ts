// The platform's web view: a web page shown inside a page of the app.
export { default as WebView } from './WebView.vue'
export { isFramedAddress, WEB_VIEW_SANDBOX } from './rules'
