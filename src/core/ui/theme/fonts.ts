// Self-hosted web fonts: only the Latin subsets and the weights the screens use.
import '@fontsource/montserrat/latin-300.css';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import '@fontsource/montserrat/latin-900.css';
import '@fontsource/oswald/latin-500.css';
import '@fontsource/oswald/latin-600.css';
