/// <reference types="vite/client" />
declare const __HALDRA_SERVICE_URL__: string;
/**
 * Vite's define option replaces these names with string literals.
 */
declare const __HALDRA_WEATHER_URL__: string;
declare const __HALDRA_VERSION_NAME__: string;
declare const __HALDRA_BUILD_NUMBER__: string;
