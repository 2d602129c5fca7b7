import type { Route } from '@playwright/test';

/**
 * A route handler that answers a created paper with the stand-in's own reply, its questions repeated up to
 * `questions`, so the paper the app gets is a real service reply in every field but its length.
 */
export function serveLongPaper(questions: number): (route: Route) => Promise<void> {
  return async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as {
      code: number;
      data: { list: Array<Record<string, unknown>> } & Record<string, unknown>;
    };
    if (body.code !== 200) throw new Error(`the stand-in did not create a paper (${body.code})`);
    const base = body.data.list;
    const list = Array.from({ length: questions }, (_, i) => ({
      ...base[i % base.length],
      id: 100_000 + i,
      title: `第${i + 1}题 ${String(base[i % base.length].title)}`,
    }));
    await route.fulfill({ json: { ...body, data: { ...body.data, list, questionCount: questions } } });
  };
}
