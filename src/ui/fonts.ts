// The bundled text fonts: Roboto light for body text, Lato bold for titles and captions, and the
// title symbols every text style falls back to last. Each is fetched the first time text needs it.
import './fonts/fonts.css';
