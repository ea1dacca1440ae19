import { registeredView } from '../ui/templates/registry';

/** A part of the article page, top to bottom. */
export type PageSection =
  | 'members'
  | 'header'
  | 'description'
  | 'edito'
  | 'attachments'
  | 'comments'
  | 'eveniumLink'
  | 'actionLink'
  | 'preview'
  | 'attributes'
  | { template: string };

export type PageFrame = 'pollSurvey' | 'smartpage' | 'page';

export type PageLayout = {
  frame: PageFrame;
  sections: PageSection[];
  /** paragraphs of the description in 16-point type */
  largeText: boolean;
};

const view = (template: string): PageSection => ({ template });

// Types laid out as a framed page with 16-point text, edito and attachments; only the body differs.
const FRAMED_BODIES: Record<string, PageSection[]> = {
  eveniumEvent: ['eveniumLink'],
  newsflash: ['actionLink'],
  support: [view('Support')],
  faqItem: [view('FaqItem')],
  surveyDate: [view('SurveyDate')],
  meeting: [view('Event')],
};

const SHORT_PAGES: Record<string, PageSection[]> = {
  businessNetworking: ['members', 'comments'],
  mpMedia: ['header', view('Media'), 'comments'],
  socialQuestion: ['header', view('Question'), 'attachments'],
  socialEvent: ['header', view('Event'), 'attachments'],
  quizz: ['header', 'description', view('Quizz'), 'comments'],
  socialPoll: ['header', 'description', view('Survey'), 'comments'],
};

const has = (name: string): boolean => registeredView(name) !== undefined;

/**
 * How the article screen lays out a content of that type. A type whose whole page is a
 * player of its own gets it once that player is installed; until then the scrolling page.
 */
export function pageLayout(type: unknown, installed: (name: string) => boolean = has): PageLayout {
  const kind = typeof type === 'string' ? type : '';
  if (kind === 'pollSurvey' && installed('PollSurvey')) {
    return { frame: 'pollSurvey', sections: [], largeText: false };
  }
  if (kind === 'intranetOnePage' && installed('SmartpageContent')) {
    return { frame: 'smartpage', sections: [], largeText: false };
  }
  const short = Object.prototype.hasOwnProperty.call(SHORT_PAGES, kind) ? SHORT_PAGES[kind] : null;
  if (short) return { frame: 'page', sections: short, largeText: false };
  const body = Object.prototype.hasOwnProperty.call(FRAMED_BODIES, kind)
    ? (FRAMED_BODIES[kind] as PageSection[])
    : (['preview', 'attributes'] as PageSection[]);
  return {
    frame: 'page',
    sections: ['header', 'description', 'edito', 'attachments', ...body, 'comments'],
    largeText: true,
  };
}

/** Whether an edito text holds anything but white space (HTML tags and spaces count as none). */
export function hasEdito(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}
