/*
 * Looks up a request's path in one merged route table and runs the route against an in-memory
 * platform instance. The context object is made once and passed to each call, so setting the clock
 * swaps its Db and empties its maps in place instead of making a new context. A Refusal thrown by
 * a route becomes its coded reply, any other error a logged 500; an unknown path gives undefined.
 */
import { authRoutes } from './auth';
import { bodyOf } from './body';
import { cardRoutes } from './card';
import { cashierRoutes } from './cashier';
import { clock } from './clock';
import { companyRoutes } from './company';
import type { Call, Ctx, Route, Routes } from './context';
import { Db, loadSeed, withExtraStations } from './db';
import { orderRoutes } from './order';
import { orgRoutes } from './org';
import { drawStation } from './pictures';
import { registerRoutes } from './register';
import { Refusal, refusal } from './reply';
import { settleRoutes } from './settle';
import { smsRoutes } from './sms';
import { stationRoutes } from './station';
import { stationStatsRoutes } from './station_stats';
import { truckRoutes } from './truck';
import type { Api, ApiReply, ApiRequest, CreateApi, PlatformServices } from './types';
import { userRoutes } from './user';
import { versionRoutes } from './version';

const families: Routes[] = [
  authRoutes,
  smsRoutes,
  registerRoutes,
  versionRoutes,
  userRoutes,
  orgRoutes,
  stationRoutes,
  truckRoutes,
  orderRoutes,
  cashierRoutes,
  stationStatsRoutes,
  settleRoutes,
  companyRoutes,
  cardRoutes,
];

const drawn = new Map<string, Buffer>();

/** The seed's station pictures, drawn once per process and served like uploads. */
function seedPictures(db: Db, pictures: Ctx['pictures']): void {
  for (const s of db.stations) {
    s.orgPics.forEach((p, i) => {
      // A copied extra station carries its original's picture paths and comes after it in the
      // list, so it finds the drawing already made from the original's id.
      const data = drawn.get(p.picPath) ?? drawStation(Number(s.gasstationId) + i);
      drawn.set(p.picPath, data);
      pictures.set(p.picPath, { contentType: 'image/png', data });
    });
  }
}

/**
 * On a path declared by two families, the later one in the list wins.
 */
export const routes: Routes = Object.assign({}, ...families);

/** The route of a path: exact, else the longest route followed by "/" and an id. */
export function findRoute(path: string): { route: Route; suffix: string } | undefined {
  const clean = path.replace(/^\/+/, '');
  const exact = routes[clean];
  if (exact) return { route: exact, suffix: '' };
  let best: string | undefined;
  for (const p of Object.keys(routes)) {
    // The slash keeps "a/bc" from matching route "a/b". With routes "a/b" and "a/b/c", the path
    // "a/b/c/7" takes the longer one and leaves "7" as the suffix.
    if (clean.startsWith(`${p}/`) && (!best || p.length > best.length)) best = p;
  }
  return best ? { route: routes[best], suffix: clean.slice(best.length + 1) } : undefined;
}

/** The API and its context; tests reach the in-memory stores through the context. */
export function buildApi(services: PlatformServices): { api: Api; ctx: Ctx } {
  const ctx: Ctx = {
    db: new Db(withExtraStations(loadSeed(), services.extraStations)),
    services,
    smsSent: new Map(),
    tries: new Map(),
    captchas: new Map(),
    pictures: new Map(),
  };
  seedPictures(ctx.db, ctx.pictures);

  const api: Api = {
    async handle(req: ApiRequest): Promise<ApiReply | undefined> {
      const found = findRoute(req.path);
      if (!found) return undefined;
      try {
        const call: Call = { req, body: bodyOf(req), suffix: found.suffix, ctx };
        // Awaited so that a rejected promise lands in the catch below; returned bare, it would
        // escape it.
        return await found.route(call);
      } catch (e) {
        if (e instanceof Refusal) return refusal(e.code, e.message);
        console.error(`local platform: ${req.path} failed`, e);
        return refusal(500, '系统繁忙，请稍后再试');
      }
    },
    picture(path) {
      return ctx.pictures.get(path.replace(/^\/+/, ''));
    },
    reset() {
      api.setClock();
    },
    setClock(at) {
      // Set before the Db is built, since its constructor turns the seed's TODAY and YESTERDAY
      // markers into dates by this clock. The new Db also drops issued payment codes and puts
      // payCodeForm back to 'dated'.
      clock.set(at);
      ctx.db = new Db(withExtraStations(loadSeed(), services.extraStations));
      ctx.smsSent.clear();
      ctx.tries.clear();
      ctx.captchas.clear();
      ctx.pictures.clear();
      seedPictures(ctx.db, ctx.pictures);
    },
    setPayCodeForm(form) {
      ctx.db.payCodeForm = form;
    },
    lastSmsCode(phone) {
      return ctx.smsSent.get(phone)?.code;
    },
  };
  return { api, ctx };
}

export const createApi: CreateApi = (services) => buildApi(services).api;
