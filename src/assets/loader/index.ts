import kova from './kova.png';
import quorvel from './quorvel.png';

/** Loader pictures by the tenant's asset set, with the side inset each is drawn with. */
export const loaderPictures = {
  kova: { source: kova, inset: 0 },
  quorvel: { source: quorvel, inset: 140 },
};
