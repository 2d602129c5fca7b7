import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type {
  SeedArticle,
  SeedCoinRecord,
  SeedComments,
  SeedCourses,
  SeedExams,
  SeedMessage,
  SeedPicture,
  SeedQuestion,
  SeedSystem,
  SeedUser,
} from './seedTypes';

export interface SeedBundle {
  system: SeedSystem;
  users: SeedUser[];
  questions: SeedQuestion[];
  exams: SeedExams;
  courses: SeedCourses;
  news: SeedArticle[];
  comments: SeedComments;
  messages: SeedMessage[];
  coins: SeedCoinRecord[];
  images: Record<string, SeedPicture>;
}

// Not `new URL(…, import.meta.url)`: Vite rewrites that form into a web address in browser-like test
// environments, where the seed could then not be found.
export const seedDir = join(dirname(fileURLToPath(import.meta.url)), '../seed/');

const names = [
  'system',
  'users',
  'questions',
  'exams',
  'courses',
  'news',
  'comments',
  'messages',
  'coins',
  'images',
];

let texts: Map<string, string> | null = null;

/** A fresh copy of the seed data; the files are read once per process. */
export function loadSeed(): SeedBundle {
  if (texts === null) {
    texts = new Map(names.map((name) => [name, readFileSync(`${seedDir}${name}.json`, 'utf8')]));
  }
  const read = (name: string): unknown => JSON.parse(texts?.get(name) ?? 'null');
  // The seed files are ours and checked by the tests that load them; their shapes are declared in seedTypes.
  return {
    system: read('system') as SeedSystem,
    users: read('users') as SeedUser[],
    questions: read('questions') as SeedQuestion[],
    exams: read('exams') as SeedExams,
    courses: read('courses') as SeedCourses,
    news: read('news') as SeedArticle[],
    comments: read('comments') as SeedComments,
    messages: read('messages') as SeedMessage[],
    coins: read('coins') as SeedCoinRecord[],
    images: read('images') as Record<string, SeedPicture>,
  };
}
