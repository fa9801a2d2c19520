export { init as initCapacitor } from '@sentry/capacitor';
export { init, setUser, setTag, captureException, addBreadcrumb, breadcrumbsIntegration, browserSessionIntegration } from '@sentry/react';
