export const environment = {
  production: false,
  apiBaseUrl: '/backend/api/',
  siteBaseUrl: '/',
};
