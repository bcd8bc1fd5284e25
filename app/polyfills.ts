// Browsers have everything the cloud SDK needs.
export {};
