/*
 * Builds the routes for terms, notices, banners, partner services and the application version on
 * top of one profile hub taken from the store. A handler with a body passes it to `readJson` with
 * a strict schema and gets back either the parsed value or a finished error Response, which it
 * returns at once. Consents, notices and service codes are looked up by the user's patient id,
 * while the terms and the application version are shared by all users. The optional control routes
 * write that shared state, and later requests read it: publishing terms, for example, changes the
 * result of the status route.
 */
import { Hono } from 'hono';
import * as v from 'valibot';
import type { NoticeRecord } from '../store/profile/account-data.js';
import { utcText } from '../store/records/tokyo-time.js';
import { profileHubOf } from '../store/profile/profile-hub.js';
import {
  APPLICATION_PLATFORMS,
  BANNERS,
  PARTNER_SERVICES,
  REQUIRED_TERMS_CATEGORIES,
} from '../store/profile/service-catalog.js';
import { oneTimeTokensOf } from '../store/kit/one-time-tokens.js';
import type { ApiContext } from './api-context.js';
import { bannerImagePath } from './dev-files-api.js';
import {
  BRISANA,
  doneAnswer,
  errorAnswer,
  jsonAnswer,
  type MainApiEnv,
  type MainApp,
  originOf,
  pathId,
  readJson,
  requireAppName,
  requireUser,
} from './main-request.js';
import { NonEmptyText } from './main-api-schemas.js';

// The account and service side of the main API: the terms of service and the user's consent, the notices,
// the home banners, the linked partner services, the one-time token for a partner service and the latest
// application version. The terms list and the version are asked before sign-in, so they take no tokens.

const TERMS = '/api/v1/termsOfService';
export const CONTROL_MAIN_PATH = '/__control/main';

/**
 * A larger `getCount` is refused with 400, not cut down to this limit.
 */
const MAX_NOTICES_PER_PAGE = 100;

const TermsListBody = v.strictObject({ app_name: v.string(), types: v.array(v.nullable(v.string())) });
/**
 * `app_name` is optional here so that a missing name reaches the handler, which answers it in the
 * same way as an unknown one.
 */
const TermsStatusBody = v.strictObject({ app_name: v.optional(v.string()) });
/**
 * At least one entry is required. With an empty list both loops of the consent handler would do
 * nothing, and it would still answer that the consent was saved.
 */
const TermsConsentBody = v.strictObject({
  app_name: v.string(),
  terms_of_service_list: v.pipe(
    v.array(v.strictObject({ category_id: v.pipe(v.number(), v.integer()), version: v.string() })),
    v.minLength(1),
  ),
});
/**
 * Both minimums protect the paging sums: a `getCount` of 0 would divide by zero in `pageTotal`,
 * and page 0 would make the start of the slice negative.
 */
const InformationListBody = v.strictObject({
  getCount: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(MAX_NOTICES_PER_PAGE)),
  page: v.pipe(v.number(), v.integer(), v.minValue(1)),
});
const OneTimeTokenBody = v.strictObject({ refreshToken: NonEmptyText });

const PublishTermsBody = v.strictObject({
  category_id: v.pipe(v.number(), v.integer()),
  version: NonEmptyText,
  body: v.optional(v.string()),
});
/**
 * Both keys must be sent, and null is how a caller clears one. The version route then leaves that
 * key out of its answer.
 */
const ApplicationVersionBody = v.strictObject({
  latest_version: v.nullable(v.string()),
  application_url: v.nullable(v.string()),
});

/**
 * The answer calls the list `attachment` although the record has `attachments`. Each attachment is
 * copied, so the answer does not share those objects with the store.
 */
const noticeItemJson = (n: NoticeRecord) => ({
  id: n.id,
  read: n.read,
  category: n.category,
  title: n.title,
  body: n.body,
  attachment: n.attachments.map((a) => ({ ...a })),
  receivedDateTime: utcText(n.receivedMs),
  senderName: n.senderName,
});

export function createNoticeRoutes(context: ApiContext): MainApp {
  // Taken once, and every handler below closes over it, so a change made by one route is seen by
  // the others.
  const hub = profileHubOf(context.store);
  const api = new Hono<MainApiEnv>();
  const guard = requireUser(context);

  // Gives undefined both for a missing name and for an app that is not in the table, and the
  // callers turn either into a 400.
  const requiredCategories = (appName: string | undefined) =>
    appName === undefined ? undefined : REQUIRED_TERMS_CATEGORIES[appName];

  api.post(`${TERMS}/list`, requireAppName, async (c) => {
    const body = await readJson(c, TermsListBody);
    if (body instanceof Response) return body;
    if (requiredCategories(body.app_name) === undefined) return errorAnswer(c, 400, 'Unknown app_name');
    const wanted = body.types.filter((t): t is string => t !== null);
    // `hub.terms` can hold several versions of one category. Ids such as 1, 2, 1 become 1, 2, in
    // the order of first appearance, and each is then resolved to its current document.
    const categoryIds = [...new Set(hub.terms.map((d) => d.categoryId))];
    const documents = categoryIds
      .map((id) => hub.currentTerms(id)!)
      .filter((d) => wanted.length === 0 || wanted.includes(d.categoryName))
      .map((d) => ({
        body: d.body,
        category_id: d.categoryId,
        category_name: d.categoryName,
        description: d.description,
        status: 'published',
        title: d.title,
        version: d.version,
      }));
    return jsonAnswer(c, { documents });
  });

  api.post(`${TERMS}/status`, guard, async (c) => {
    const user = c.get('user');
    const body = await readJson(c, TermsStatusBody);
    if (body instanceof Response) return body;
    const required = requiredCategories(body.app_name);
    if (required === undefined) return errorAnswer(c, 400, 'Missing or unknown app_name');
    const consents = hub.of(user.fhirPatientId).termsConsents;
    // Consent is stored as the version agreed to and compared by equality. With 2.0 saved and 3.0
    // current the answer is false, and one such category is enough to make the whole result false.
    return jsonAnswer(c, { ok: required.every((id) => consents.get(id) === hub.currentTerms(id)?.version) });
  });

  api.put(`${TERMS}/consent`, guard, async (c) => {
    const user = c.get('user');
    const body = await readJson(c, TermsConsentBody);
    if (body instanceof Response) return body;
    if (requiredCategories(body.app_name) === undefined) return errorAnswer(c, 400, 'Unknown app_name');
    // All entries are checked before the first one is saved. If both happened in one loop, a bad
    // second entry would answer 400 with the first consent already stored.
    for (const entry of body.terms_of_service_list) {
      const current = hub.currentTerms(entry.category_id);
      if (current === undefined) return errorAnswer(c, 400, `Unknown category_id ${entry.category_id}`);
      if (current.version !== entry.version) {
        return errorAnswer(c, 400, `Version ${entry.version} is not the current version`);
      }
    }
    const consents = hub.of(user.fhirPatientId).termsConsents;
    for (const entry of body.terms_of_service_list) consents.set(entry.category_id, entry.version);
    return doneAnswer(c, 'Consent saved');
  });

  api.post(`${BRISANA}/information/list`, guard, async (c) => {
    const user = c.get('user');
    const body = await readJson(c, InformationListBody);
    if (body instanceof Response) return body;
    // The list is copied because `sort` works in place and would otherwise reorder the stored
    // notices.
    const notices = [...hub.of(user.fhirPatientId).notices].sort((a, b) => b.receivedMs - a.receivedMs);
    // Page 2 with 10 per page starts at 10 and takes positions 10 to 19. A page past the end is no
    // error: the slice is empty and the totals are still given.
    const from = (body.page - 1) * body.getCount;
    const page = notices.slice(from, from + body.getCount);
    // `getCount` in the answer is the number of notices on this page, not the number asked for:
    // the second page of 12 notices by 10 reports 2.
    return jsonAnswer(c, {
      information: page.map(noticeItemJson),
      getCount: page.length,
      getTotal: notices.length,
      page: body.page,
      pageTotal: Math.ceil(notices.length / body.getCount),
    });
  });

  // Opening a notice marks it read, so the reloaded list moves it to the read tab.
  api.get(`${BRISANA}/information/:id`, guard, (c) => {
    const user = c.get('user');
    const id = pathId(c.req.param('id'));
    const notice = hub.of(user.fhirPatientId).notices.find((n) => n.id === id);
    if (notice === undefined) return errorAnswer(c, 404, 'No such notice');
    // This writes to the stored record itself, so the change outlives the request. It comes before
    // the answer is built, which therefore already says the notice is read.
    notice.read = true;
    return jsonAnswer(c, {
      body: notice.body,
      category: notice.category,
      id: notice.id,
      read: notice.read,
      receivedDateTime: utcText(notice.receivedMs),
      title: notice.title,
      senderName: notice.senderName,
    });
  });

  api.get(`${BRISANA}/banner`, guard, (c) => {
    const origin = originOf(c);
    return jsonAnswer(
      c,
      BANNERS.map((b) => ({
        type: b.type,
        linkUrl: b.linkUrl,
        ...(b.image === undefined ? {} : { imageUrl: `${origin}${bannerImagePath(b.image.name)}` }),
        ...(b.title === undefined ? {} : { title: b.title }),
        ...(b.text === undefined ? {} : { text: b.text }),
      })),
    );
  });

  api.get(`${BRISANA}/serviceCodes`, guard, (c) => {
    const user = c.get('user');
    // Joins the user's registered codes with the service catalogue. A code the catalogue does not
    // know yields an empty array, which `flatMap` drops, so the answer can be shorter than the
    // registrations.
    return jsonAnswer(
      c,
      hub.of(user.fhirPatientId).serviceCodes.flatMap((registered) => {
        const service = PARTNER_SERVICES.find((s) => s.code === registered.serviceCode);
        return service === undefined
          ? []
          : [
              {
                serviceCodeId: service.serviceCodeId,
                serviceCode: registered.serviceCode,
                serviceName: service.serviceName,
                ...(service.childServiceName === undefined
                  ? {}
                  : { childServiceName: service.childServiceName }),
                ...(service.externalLink === undefined ? {} : { externalLink: service.externalLink }),
              },
            ];
      }),
    );
  });

  api.post(`${BRISANA}/oneTimeToken`, guard, async (c) => {
    const user = c.get('user');
    const body = await readJson(c, OneTimeTokenBody);
    if (body instanceof Response) return body;
    // An unknown token gives undefined, which does not equal the user's `sub`. It gets the same
    // answer as a token of another account, so the caller cannot tell the two apart.
    if (context.store.accountForRefreshToken(body.refreshToken)?.sub !== user.sub) {
      return errorAnswer(c, 400, 'Invalid refresh token');
    }
    return jsonAnswer(c, { oneTimeToken: oneTimeTokensOf(context.store).issue(user.sub) });
  });

  api.get(`${BRISANA}/application-version/:platform`, requireAppName, (c) => {
    // The platform is only checked against the list, by exact spelling. The version returned is
    // the same for each platform.
    if (!(APPLICATION_PLATFORMS as readonly string[]).includes(c.req.param('platform'))) {
      return errorAnswer(c, 404, 'Unknown platform');
    }
    const { latestVersion, applicationUrl } = hub.applicationVersion;
    return jsonAnswer(c, {
      ...(latestVersion === null ? {} : { latest_version: latestVersion }),
      ...(applicationUrl === null ? {} : { application_url: applicationUrl }),
    });
  });

  // Decided once, while the routes are built. With the setting off these paths are not registered
  // here at all.
  if (context.config.controlEndpoints) {
    // A new terms version makes every user consent again; a newer app version makes the app ask for an update.
    api.post(`${CONTROL_MAIN_PATH}/terms-of-service`, async (c) => {
      const body = await readJson(c, PublishTermsBody);
      if (body instanceof Response) return body;
      const current = hub.currentTerms(body.category_id);
      if (current === undefined) return errorAnswer(c, 400, 'Unknown category_id');
      // Compares with every published version of the category, not just the current one, so going
      // back to an older version number is refused with 409 as well.
      if (hub.terms.some((d) => d.categoryId === body.category_id && d.version === body.version)) {
        return errorAnswer(c, 409, 'That version is published already');
      }
      // The new document starts as a copy of the current one, so name, title and description carry
      // over. `??` keeps the old body only when none was sent; an empty text replaces it. A new
      // category cannot be created this way.
      const document = { ...current, version: body.version, body: body.body ?? current.body };
      hub.publishTerms(document);
      return jsonAnswer(c, { category_id: document.categoryId, version: document.version }, 201);
    });
    api.post(`${CONTROL_MAIN_PATH}/application-version`, async (c) => {
      const body = await readJson(c, ApplicationVersionBody);
      if (body instanceof Response) return body;
      hub.applicationVersion = { latestVersion: body.latest_version, applicationUrl: body.application_url };
      return jsonAnswer(c, body);
    });
  }

  return api;
}
