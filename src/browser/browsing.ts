// What the browser screen needs once it browses, and the questions' stores: the web build loads
// it in the later chunk, so the start screen hydrates without it (see laterBrowsing.ts).
import { RecentQuestions } from '../history/RecentQuestions';
import { IncomingQuestions } from '../incoming/IncomingQuestions';
import { ScreenSlot } from '../incoming/screenSlot';
import { BrowserController } from './controller';
import { AskAgainLine } from './session/AskAgainLine';
import {
  BrowsingActions,
  BrowsingKeys,
  BrowsingRecent,
  BrowsingTabRow,
  BrowsingTitle,
  OutsideNote,
} from './browsingBar';
import { screenSlice } from './screenSlice';

export const browsingCode = {
  BrowserController,
  RecentQuestions,
  IncomingQuestions,
  ScreenSlot,
  AskAgainLine,
  BrowsingActions,
  BrowsingKeys,
  BrowsingRecent,
  BrowsingTabRow,
  BrowsingTitle,
  OutsideNote,
  screenSlice,
};

export type BrowsingCode = typeof browsingCode;
