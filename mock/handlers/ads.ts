/*
 * Serves home data, banners, articles and navigation entries from fixed values. Nothing here is
 * written to, so the replies are the same on every call. Only the banner rotation requires a
 * signed-in member; the other routes are public.
 */
import { http, HttpResponse } from 'msw'
import { api, ok, publicRoute, signedIn } from '../util'

// Home data and banners: the app asks for them but shows neither; the articles and navigation entries
// have no page that calls them.

const banners = [
  { Id: 1, PicImg: '', Url: '', Title: '新人专享' },
  { Id: 2, PicImg: '', Url: '', Title: '每日好物' },
]

/**
 * The list route strips `content` from these, so the body text is sent only by the route for a
 * single article.
 */
const articles = [
  { id: 1, title: '澄禾商城会员须知', content: '<p>欢迎加入澄禾商城。</p>', created_at: '2026-11-01 09:00:00' },
  { id: 2, title: '事业主推广指南', content: '<p>分享店铺链接，获得推广收益。</p>', created_at: '2026-11-15 09:00:00' },
]

export const adsHandlers = [
  http.get(api('mall/pub/index/Index.ashx'), publicRoute(() => ok({ Notice: '澄禾商城欢迎您', Banners: banners }))),
  http.get(api('mall/app/mall/front/Rotation.ashx'), signedIn(() => ok(banners))),
  http.get(api('api/articles'), publicRoute(() => HttpResponse.json({ data: articles.map(({ content: _c, ...a }) => a) }))),
  http.get(
    api('api/articles/:id'),
    publicRoute((_d, _r, params) => {
      // Route parameters arrive as text, so both sides are compared as strings: "2" finds the
      // article with id 2.
      const a = articles.find((x) => String(x.id) === String(params.id))
      return a ? HttpResponse.json(a) : HttpResponse.json({ message: '文章不存在' }, { status: 404 })
    }),
  ),
  http.get(api('api/navs'), publicRoute(() => HttpResponse.json({ data: [{ id: 1, name: '首页', url: '/pages/index/index' }] }))),
]

