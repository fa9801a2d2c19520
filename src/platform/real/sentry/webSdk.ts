// Only what the app calls, so the SDK chunk carries no more of the SDK than that.
export { init, setUser, setTag, captureException, addBreadcrumb, breadcrumbsIntegration, browserSessionIntegration } from '@sentry/browser';
