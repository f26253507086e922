import { colourLiterals } from './colour_literals.js';
import { pageBoundaries } from './page_boundaries.js';

/** The app's own lint rules. */
export default {
  meta: { name: 'app' },
  rules: { 'colour-literals': colourLiterals, 'page-boundaries': pageBoundaries },
};
