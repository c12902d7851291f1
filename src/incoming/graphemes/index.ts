import { ruleGraphemeEnds } from './graphemeRules';
import { engineGraphemeEnds, type GraphemeEnds } from './segmenter';

export const graphemeEnds: GraphemeEnds = engineGraphemeEnds() ?? ruleGraphemeEnds;
