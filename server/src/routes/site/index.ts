/*
 * Serves small HTML pages and PNG pictures beside the JSON API. The HTML goes through `page`,
 * which wraps a body in the common frame, and one handler answers every address under `/members`,
 * choosing its text from the `cmd` query value or the path. The pictures are the club placeholder,
 * drawn once at registration, and club logos, drawn on first request and then kept in memory.
 * Nothing here writes to the database, and the forms only reveal a message in the browser.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../../context.ts';
import { clubById } from '../../db/clubs.ts';
import { currentAlerts } from '../../db/content.ts';
import { notFound } from '../../http/errors.ts';
import { clubLogoPng, clubPlaceholderPng } from '../../images/artwork.ts';
import { errorAnswers } from '../schemaParts.ts';
import type { RouteApp } from '../schemaParts.ts';

/**
 * Accepts names such as "12.png": one to nine digits without a leading zero. The handler can
 * therefore cut off the ending and turn the rest into a positive whole number.
 */
const logoFile = { type: 'string', pattern: '^[1-9][0-9]{0,8}\\.png$' } as const;

/**
 * All five characters are replaced in a single pass, so the `&` of an inserted `&lt;` is not
 * escaped again. The pattern matches only keys of the table, which is why the lookup can be
 * asserted as present.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * The title is escaped here, but the body is inserted as it stands, because it carries markup.
 * Callers must pass any stored text through `escapeHtml` first.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · ZAN</title>
<style>body{font-family:system-ui,sans-serif;margin:0;color:#1d3b2f}header{background:#0b5d3b;color:#fff;padding:16px 20px}
main{padding:20px;max-width:640px}label{display:block;margin:12px 0 4px}input{width:100%;padding:8px;box-sizing:border-box}
button{margin-top:16px;padding:10px 18px;background:#c3b665;border:0;color:#fff;font-weight:600}
article{border-bottom:1px solid #e6eded;padding:12px 0}</style></head>
<body><header><strong>ZAN</strong> · ${escapeHtml(title)}</header><main>${body}</main></body></html>`;
}

/**
 * Pages that the app links to outside the API: the members web site (sign-up, password, event
 * registration), the news page, and the club pictures. They stand in for the association's own web site.
 */
export async function siteRoutes(app: RouteApp, { context }: { context: AppContext }) {
  const { db } = context;
  const placeholder = clubPlaceholderPng();
  // Logos by club id, kept for as long as the app runs; a logo stays as first drawn even if the
  // club's row changes later.
  const logos = new Map<number, Buffer>();

  const membersPage = async (
    request: FastifyRequest<{ Querystring: { cmd?: string } }>,
    reply: FastifyReply,
  ) => {
    // The query is cut off because the event pattern below is anchored at the end:
    // "/members/events/7/register?x=1" must still match.
    const path = request.url.split('?')[0];
    // A `cmd` given twice arrives as an array and is treated as if none were given.
    const cmd = typeof request.query.cmd === 'string' ? request.query.cmd : '';
    let html: string;
    // The command is looked at before the path, so `cmd=reg1` shows the sign-up page even at an
    // event address. Whatever matches nothing gets the general members page.
    if (cmd === 'reg1') {
      html = page(
        'Sign up',
        `<h1>Create your members account</h1><p>Enter your GHIN number and e-mail address; we will send you a link to choose a password.</p>
<form onsubmit="event.preventDefault();this.nextElementSibling.hidden=false"><label>GHIN number<input inputmode="numeric"></label>
<label>E-mail<input type="email"></label><button>Sign up</button></form><p hidden>Thank you. This is the sandbox: no e-mail is sent.</p>`,
      );
    } else if (cmd === 'reqpass') {
      html = page(
        'Forgot password',
        `<h1>Reset your password</h1><p>Enter your GHIN number or user name and we will e-mail you a link to set a new password.</p>
<form onsubmit="event.preventDefault();this.nextElementSibling.hidden=false"><label>GHIN number or user name<input></label>
<button>Send link</button></form><p hidden>Thank you. This is the sandbox: no e-mail is sent.</p>`,
      );
    } else if (/^\/members\/events\/\d+\/register$/.test(path)) {
      html = page(
        'Event registration',
        `<h1>Event registration</h1><p>Registration for association events is handled on the members web site.</p>
<p>This is the sandbox: entries are not recorded.</p>`,
      );
    } else {
      html = page(
        'Members',
        '<h1>Members web site</h1><p>Sign in to manage your membership, entries and handicap record.</p>',
      );
    }
    return reply.type('text/html; charset=utf-8').send(html);
  };
  const pages = { schema: { response: errorAnswers } };
  app.get('/members', pages, membersPage);
  app.get('/members/*', pages, membersPage);

  const newsPage = async (_request: FastifyRequest, reply: FastifyReply) => {
    // Alerts are read on each request, so the page follows the database without a restart.
    const items = currentAlerts(db)
      .map(
        (alert) =>
          `<article><p>${escapeHtml(alert.body)}</p><small>${escapeHtml(alert.published_on)}</small></article>`,
      )
      .join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'News',
          `<h1>Association news</h1>${items}<article id="results"><p>Results of completed events are posted here after each round.</p></article>`,
        ),
      );
  };
  app.get('/news', pages, newsPage);
  app.get('/news/*', pages, newsPage);

  const sendPlaceholder = async (_request: unknown, reply: FastifyReply) =>
    reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(placeholder);
  app.get('/static/club-placeholder.png', pages, sendPlaceholder);
  // The app asks its placeholder service for a picture by size ("…/375x200"); every size gets the one picture.
  app.get(
    '/static/placeholder/:size',
    {
      schema: {
        params: {
          type: 'object',
          required: ['size'],
          properties: { size: { type: 'string', pattern: '^[0-9]{1,4}x[0-9]{1,4}$' } },
        },
        response: errorAnswers,
      },
    },
    sendPlaceholder,
  );

  app.get(
    '/static/logos/:file',
    {
      schema: {
        params: { type: 'object', required: ['file'], properties: { file: logoFile } },
        response: errorAnswers,
      },
    },
    async (request, reply) => {
      // Removes the four characters of ".png", so "12.png" looks up club 12.
      const club = clubById(db, Number(request.params.file.slice(0, -4)));
      // The comparison is with null because 0 is a usable hue; a plain truth test would refuse
      // that club its logo.
      if (!club || club.logo_hue === null) throw notFound('This club has no logo.');
      let logo = logos.get(club.id);
      if (!logo) {
        logo = clubLogoPng(club.logo_hue, club.logo_variant ?? 0);
        logos.set(club.id, logo);
      }
      return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(logo);
    },
  );
}
