export { Splash } from './Splash';
export { Crest } from './Crest';
