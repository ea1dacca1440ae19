// Contents of each common type, as the platform sends them, for the gallery and the tests.

const TPL = '/?action=tpl&tpl=applications/intranet/widgets/';
/**
 * Builds a widget entry by appending the kind to TPL, so 'title' gives a tpl ending in
 * "widgets/title". The result has a single key, widget. A slider's slide needs the inner object
 * with a title beside it, which is why the slides below take .widget from the result.
 */
const widget = (kind: string, content: Record<string, unknown>) => ({
  widget: { tpl: TPL + kind, content },
});
/**
 * The four sizes point at one and the same variant object, so they give the same path and
 * dimensions, and a change made to one of them would show in the other three.
 */
const picture = (path: string, width: number, height: number) => {
  const variant = { type: 'image', source: path, _imagesize: { width, height } };
  return { original: variant, small: variant, medium: variant, fit: variant };
};

/**
 * Samples hold these objects by reference as _user, while person spreads one into a new object.
 */
export const authors = {
  camille: { id: 1, uri: 'user/1', mainType: 'user', title: 'Camille Martin' },
  louis: { id: 2, uri: 'user/2', mainType: 'user', title: 'Louis Bernard' },
  chloe: { id: 3, uri: 'user/3', mainType: 'user', title: 'Chloé Petit' },
};

/**
 * This one array is shared by the records that common() builds; code that edits it through one
 * sample edits it for the others too.
 */
const audience = [
  { uri: 'spot/100', id: 100, mainType: 'spot', title: 'Architecture' },
  { uri: 'spot/101', id: 101, mainType: 'spot', title: 'Design' },
];

/** Every widget kind the article renderer draws, and one it leaves out. */
export const EVERY_WIDGET = [
  widget('title', { text: { value: 'Tableau de bord du trimestre' } }),
  widget('simple-title', { text: { value: 'Les chiffres clés' } }),
  widget('text', { text: { value: '<p>Un trimestre <b>record</b> pour toutes les équipes.</p>' } }),
  widget('simple-text', { text: { value: 'Mis à jour chaque lundi.' } }),
  widget('image', { _image: picture('images/widgets/chart.png', 1200, 600) }),
  widget('link', { value: 'Voir le rapport complet', href: 'https://reports.kova.test/q4' }),
  widget('table', {
    rows: [
      {
        cols: [
          { widgets: [widget('simple-title', { text: { value: '128' } })] },
          { widgets: [widget('simple-title', { text: { value: '342' } })] },
          { widgets: [widget('simple-title', { text: { value: '17' } })] },
        ],
      },
      {
        cols: [
          { widgets: [widget('simple-text', { text: { value: 'Publications' } })] },
          { widgets: [widget('simple-text', { text: { value: 'Commentaires' } })] },
          { widgets: [widget('simple-text', { text: { value: 'Groupes' } })] },
        ],
      },
    ],
  }),
  widget('slider', {
    widgets: [
      { title: 'Lyon', widget: widget('title', { text: { value: 'Lyon' } }).widget },
      { title: 'Nantes', widget: widget('title', { text: { value: 'Nantes' } }).widget },
      { title: 'Lille', widget: widget('title', { text: { value: 'Lille' } }).widget },
      { title: 'Bordeaux', widget: widget('title', { text: { value: 'Bordeaux' } }).widget },
    ],
  }),
  widget('news', { limit: 3 }),
];

/**
 * Derives uri and icon from the type: id 2101 with 'mpMedia' gives "mpMedia/2101" and
 * "images/icons/mpMedia.png". mainType stays 'article' whatever the type. The day is put into the
 * date as text, so it needs two digits. The actions array is new on each call, unlike the shared
 * audience.
 */
const common = (id: number, type: string, title: string, author: object, day: string) => ({
  id,
  uri: `${type}/${id}`,
  type,
  mainType: 'article',
  title,
  _values: { dateCreation: `2026-12-${day} 09:30:00` },
  _user: author,
  _icon: `images/icons/${type}.png`,
  _audience: audience,
  actions: [],
});

/**
 * The first four samples spread common() first, so a field written after it wins over the common
 * one. Their days fall from 30 to 27 in the order they stand here. system and person do not go
 * through common(), so they have no _values, _audience or actions, and code that draws them has to
 * cope with that. The two jpg attachments of status make attachmentLayout answer 'media'.
 */
export const SAMPLES = {
  status: {
    ...common(2101, 'mpMedia', '', authors.louis, '30'),
    _cssColor: '#4dbf96',
    description: '<p>Retour en images sur les deux jours du séminaire d’hiver.</p>',
    metas: {
      'og:title': 'Séminaire d’hiver',
      'og:description': 'Album photo des deux journées',
      'og:url': 'https://www.kova.test/seminaire',
    },
    attachments: [
      { title: 'photo-1.jpg', _ext: 'jpg', sources: picture('images/content/s1.jpg', 1200, 800) },
      { title: 'photo-2.jpg', _ext: 'jpg', sources: picture('images/content/s2.jpg', 1200, 800) },
    ],
  },
  article: {
    ...common(2102, 'mpArticle', 'Lancement du nouvel intranet', authors.camille, '29'),
    _cssColor: '#2397e2',
    shortDescription:
      '<p>Le nouvel intranet est en ligne : <b>publications</b>, groupes et messagerie au même endroit.</p>',
    image: picture('images/content/1001.jpg', 1200, 800),
  },
  widgets: {
    ...common(2103, 'mpWidgetArticle', 'Tableau de bord du trimestre', authors.chloe, '28'),
    _cssColor: '#f89406',
    articleWidgets: EVERY_WIDGET,
  },
  link: {
    ...common(2104, 'mpArticle', 'Le planning du déménagement', authors.louis, '27'),
    _cssColor: '#2397e2',
    shortDescription: '<p>Toutes les étapes, équipe par équipe.</p>',
    metas: {
      'og:title': 'Le planning du déménagement',
      'og:description': 'Toutes les étapes du déménagement au nouveau siège.',
      'og:url': 'https://example.org/planning',
      'og:type': 'website',
    },
  },
  system: {
    id: 2105,
    type: 'mpArticle',
    mainType: 'article',
    technical: true,
    title: 'Bienvenue sur Kova',
    html: '<p>Complétez votre profil pour bien démarrer.</p>',
  },
  person: { ...authors.chloe, id: 2106, type: 'user', _cssColor: '#f67370' },
};
