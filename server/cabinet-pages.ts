import type { FastifyInstance } from 'fastify';

/** What the stand-in's web cabinet shows at each address the app opens. */
const PAGES = [
  {
    path: '/cabinet/registration',
    title: 'Регистрация',
    text: 'Здесь новый специалист регистрируется в личном кабинете сервиса. Это учебный стенд: регистрации на нём нет, войдите в приложение с одним из демонстрационных аккаунтов.',
  },
  {
    path: '/lk/i/:uuid',
    title: 'Результаты приемки',
    text: 'Здесь заказчик видит результаты приемки в личном кабинете сервиса. Это учебный стенд: результатов на нём нет.',
  },
] as const;

function cabinetPage(title: string, text: string): string {
  return `<!doctype html>
<html lang="ru">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family: sans-serif; margin: 24px">
<main><h1>${title}</h1><p>${text}</p></main>
</body>
</html>
`;
}

/** The pages of the web cabinet that the app opens in the browser. */
export function registerCabinetPages(app: FastifyInstance): void {
  for (const { path, title, text } of PAGES) {
    app.get(path, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(cabinetPage(title, text)),
    );
  }
}
