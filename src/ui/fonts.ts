// The bundled text fonts: Roboto light for body text, Lato bold for titles and captions.
// Each family ships as unicode-range subsets; the browser fetches a subset the first time text needs it.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/lato/700.css';
