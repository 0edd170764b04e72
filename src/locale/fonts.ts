// The three font families, bundled so that nothing is fetched from another host. Weights:
// regular, medium, semi-bold (where the family has it; Tajawal has none), bold and extra-bold,
// the ones the views use. Each weight's stylesheet declares its faces with their unicode ranges,
// so the browser fetches only the faces that the text on screen needs.
import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/500.css';
import '@fontsource/tajawal/700.css';
import '@fontsource/tajawal/800.css';
import '@fontsource/noto-sans-arabic/400.css';
import '@fontsource/noto-sans-arabic/500.css';
import '@fontsource/noto-sans-arabic/600.css';
import '@fontsource/noto-sans-arabic/700.css';
import '@fontsource/noto-sans-arabic/800.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';
