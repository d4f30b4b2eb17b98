import { forgetTypedWords } from './screen_check';

// A worker runs several files in one module graph: what one file marked as typed is not data of the next.
forgetTypedWords();
