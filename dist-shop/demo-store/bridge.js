// The framed page's side of the app's link bridge. The app frames the store sandboxed (no same-origin
// rights), so the store tells the app by postMessage which address it wants to open, and the app decides.
;(function () {
  'use strict'
  // Stamped on every message by post(), so the receiver can tell the bridge's messages from others
  // by this name.
  var CHANNEL = 'chenghe-webview'
  // The list runs from the nearest framing page outwards, so entry 0 is the direct parent. Where
  // the browser has no such list, the target is '*'.
  var parentOrigin = location.ancestorOrigins && location.ancestorOrigins.length ? location.ancestorOrigins[0] : '*'

  function post(msg) {
    // Opened on its own rather than framed, a page is its own parent, and nothing is posted.
    if (window.parent === window) return
    msg.channel = CHANNEL
    window.parent.postMessage(msg, parentOrigin)
  }
  function absolute(u) {
    try {
      return new URL(String(u), location.href).href
    } catch {
      return ''
    }
  }
  function open(u) {
    var href = absolute(u)
    if (/^https?:/i.test(href)) post({ kind: 'open', url: href })
  }
  // On /a.html a link to /a.html#top counts as the same page and is left to the browser to scroll;
  // /a.html without a '#' does not.
  function samePage(href) {
    return href.split('#')[0] === location.href.split('#')[0] && href.indexOf('#') >= 0
  }

  document.addEventListener(
    'click',
    function (e) {
      if (e.defaultPrevented || e.button !== 0) return
      var a = e.target && e.target.closest ? e.target.closest('a[href]') : null
      if (!a || !/^https?:/i.test(a.href) || samePage(a.href)) return
      e.preventDefault()
      open(a.href)
    },
    true,
  )

  window.open = function (u) {
    if (u !== undefined && u !== '') open(u)
    return null
  }

  document.addEventListener(
    'submit',
    function (e) {
      var f = e.target
      if (!f || f.tagName !== 'FORM') return
      e.preventDefault()
      var action = new URL(f.getAttribute('action') || location.href, location.href)
      // As in a browser's own GET submit, the fields replace the action's query: find?x=1 with a
      // field q=tea opens find?q=tea.
      if ((f.getAttribute('method') || 'get').toLowerCase() === 'get') action.search = new URLSearchParams(new FormData(f)).toString()
      open(action.href)
    },
    true,
  )

  window.addEventListener('load', function () {
    post({ kind: 'loaded', url: location.href, title: document.title })
    var t = document.querySelector('title')
    if (t && window.MutationObserver) {
      new MutationObserver(function () {
        post({ kind: 'title', title: document.title })
      }).observe(t, { childList: true, characterData: true, subtree: true })
    }
  })
})()
