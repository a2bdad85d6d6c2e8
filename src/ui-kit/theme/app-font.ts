// "YekanBakh" is the brand face; we do not ship it, so Vazirmatn (self-hosted) is what renders.
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/600.css';
import '@fontsource/vazirmatn/700.css';
import '@fontsource/vazirmatn/800.css';

export const appFontFamily = '"YekanBakh", "Vazirmatn", sans-serif';
