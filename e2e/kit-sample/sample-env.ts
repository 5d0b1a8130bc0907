// What the sample page was asked for in its address.
const params = new URLSearchParams(location.search);

export const sampleLang = params.get('lang') === 'en' ? 'en' : 'bn';
export const sampleDark = params.get('dark') === '1';
export const sampleView = params.get('view') ?? 'dashboard';
export const sampleService = params.get('service') ?? '';
