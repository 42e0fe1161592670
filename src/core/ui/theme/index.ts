// Importing this module installs the fonts and the theme's stylesheet.
import './fonts';
import './app-theme.css';
