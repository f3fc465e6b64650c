import { http, HttpResponse } from 'msw'
import { api, memberOf } from '../util'

// The member poster: the back end draws a picture for the member whose token is in the query. The demo
// draws a small card with the member's name and number; an unknown token gets a card asking to sign in.

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function posterSvg(lines: string[]): string {
  const text = lines
    .map((l, i) => `<text x="375" y="${560 + i * 90}" font-size="${i === 0 ? 56 : 40}" text-anchor="middle" fill="#fff">${escape(l)}</text>`)
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">` +
    `<rect width="750" height="1334" fill="#04b2b0"/><rect x="175" y="760" width="400" height="400" rx="20" fill="#fff"/>` +
    `<path d="M215 800h120v120h-120zM415 800h120v120h-120zM215 1000h120v120h-120z" fill="#333"/>` +
    `<text x="375" y="300" font-size="72" text-anchor="middle" fill="#fff">澄禾商城</text>${text}</svg>`
  )
}

export const posterHandlers = [
  http.get(api('mall/app/mall/member/MemberPoster.ashx'), ({ request }) => {
    const token = new URL(request.url).searchParams.get('token') ?? ''
    // The poster takes its token from the query, not the header the other calls carry.
    const m = memberOf(new Request(request.url, { headers: { token } }))
    const svg = posterSvg(m ? [m.FirstName, `邀请码 ${m.MemberNo}`] : ['请先登录'])
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
