import sunglasses from './1f60e.png';
import openMouth from './1f62e.png';
import tearsOfJoy from './1f602.png';
import slightSmile from './1f642.png';
import thumbsUp from './1f44d.png';

/** The quick reactions' own pictures, by code; any other code is the thumbs up. */
export const emojiPictures = {
  '1f60e': sunglasses,
  '1f62e': openMouth,
  '1f602': tearsOfJoy,
  '1f642': slightSmile,
  '*': thumbsUp,
};
