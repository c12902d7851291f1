import { codePointEnds, engineGraphemeEnds, type GraphemeEnds } from './segmenter';

// Every current browser has the engine's rules; an old one cuts between code points.
export const graphemeEnds: GraphemeEnds = engineGraphemeEnds() ?? codePointEnds;
