// Test builds read HTML files as text (angular.json, configuration "test"), so a spec can run the page's own script.
declare module '*.html' {
  const text: string;
  export default text;
}
