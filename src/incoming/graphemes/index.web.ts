import { ruleGraphemeEnds } from './graphemeRules';
import { engineGraphemeEnds, type GraphemeEnds } from './segmenter';

// Every current browser has the engine's rules; an old one takes ours.
export const graphemeEnds: GraphemeEnds = engineGraphemeEnds() ?? ruleGraphemeEnds;
