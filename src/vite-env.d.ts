/// <reference types="vite/client" />
declare const __HALDRA_SERVICE_URL__: string;
