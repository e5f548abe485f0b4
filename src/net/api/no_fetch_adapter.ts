// Stands in for axios's fetch adapter in the app's builds. In the browser and the WebView axios
// picks its XHR adapter first and never reaches this one, whose probing of the fetch API on load
// only held back the start.
export const getFetch = (): undefined => undefined;
export const isFetchAdapter = (): boolean => false;
export default undefined;
