import { normalizeStoryText } from './storyText';

/** The category and collection key of every Kalila wa Dimna fable. */
export const KALILA_WA_DIMNA_ID = 'kalila_wa_dimna';

/** The collection's name as search compares it: typing part of it finds every fable. */
export const KALILA_WA_DIMNA_SEARCH_NAME = normalizeStoryText('کلیله و دمنه');
