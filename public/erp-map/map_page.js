// The position chooser the app embeds: a plain grid around the start point. It asks the app for
// the phone's position on the channel "QzGetLocation", takes the answer in QzGetLocationCallback,
// and submits the chosen point on "QzSubmitLocation".
;(function () {
  'use strict'

  // Degrees per pixel of the grid at the chooser's scale (about 11 m to a pixel).
  var DEGREES_PER_PX = 0.0001
  var METRES_PER_DEGREE = 111320

  // The parameters are read from behind the question mark inside the hash, as in
  // #/map?latitude=31.2, and not from the page's own query. Without one, all the defaults apply.
  function parseQuery() {
    var hash = window.location.hash || ''
    var at = hash.indexOf('?')
    var params = new URLSearchParams(at >= 0 ? hash.slice(at + 1) : '')
    // A missing parameter needs its own test, because Number(null) is 0 and would pass as a
    // coordinate. The text "null" and anything not a number take the fallback too.
    function number(name, fallback) {
      var n = Number(params.get(name))
      return params.get(name) === null || params.get(name) === 'null' || !isFinite(n) ? fallback : n
    }
    return {
      latitude: number('latitude', 39.92),
      longitude: number('longitude', 116.46),
      radius: params.get('radius') === 'null' ? '' : params.get('radius') || '',
      name: params.get('addressName') || '',
    }
  }

  // The app that embeds this page: its origin is the only one messages go to and come from.
  function parentOrigin() {
    // Opened on its own, the page has no parent: origin stays null and send does nothing.
    if (window.parent === window) return null
    var ancestors = window.location.ancestorOrigins
    // The first entry is the direct parent. Browsers without this list fall through to the
    // referrer.
    if (ancestors && ancestors.length > 0) return ancestors[0]
    try {
      return document.referrer ? new URL(document.referrer).origin : null
    } catch {
      return null
    }
  }

  var start = parseQuery()
  // centre is the position at the middle of the grid and point the chosen one. A click moves only
  // point; an answer from the app moves both.
  var centre = { latitude: start.latitude, longitude: start.longitude }
  var point = { latitude: start.latitude, longitude: start.longitude }
  var origin = parentOrigin()

  var map = document.getElementById('map')
  var pin = document.getElementById('pin')
  var circle = document.getElementById('circle')
  var coords = document.getElementById('coords')
  var nameInput = document.getElementById('name')
  var radiusInput = document.getElementById('radius')
  nameInput.value = start.name
  radiusInput.value = start.radius

  // Six decimals are about 0.1 m, and the rounding cuts off floating-point tails.
  function round6(n) {
    return Math.round(n * 1e6) / 1e6
  }

  // Redraws everything from centre, point and the radius field, so it has to run after any of them
  // changes. A point 0.01 degrees east of the centre lies 100 px to the right. Latitude is
  // subtracted because y grows downwards.
  function draw() {
    var w = map.clientWidth
    var h = map.clientHeight
    var x = w / 2 + (point.longitude - centre.longitude) / DEGREES_PER_PX
    var y = h / 2 - (point.latitude - centre.latitude) / DEGREES_PER_PX
    pin.style.left = x + 'px'
    pin.style.top = y + 'px'
    var radius = Number(radiusInput.value)
    // A radius of 500 m gives about 45 px. Empty, negative or non-numeric input gives 0, which
    // hides the circle.
    var r = isFinite(radius) && radius > 0 ? radius / METRES_PER_DEGREE / DEGREES_PER_PX : 0
    circle.style.display = r > 0 ? 'block' : 'none'
    circle.style.left = x - r + 'px'
    circle.style.top = y - r + 'px'
    circle.style.width = 2 * r + 'px'
    circle.style.height = 2 * r + 'px'
    coords.textContent = '纬度 ' + point.latitude + '，经度 ' + point.longitude
    map.dataset.latitude = String(point.latitude)
    map.dataset.longitude = String(point.longitude)
  }

  function send(channel, message) {
    if (!origin) return
    window.parent.postMessage({ channel: channel, message: message }, origin)
  }

  map.addEventListener('click', function (event) {
    // Measured at each click, since the map may have been resized. A click 50 px right of and 30
    // px above the middle adds 0.005 to the longitude and 0.003 to the latitude.
    var box = map.getBoundingClientRect()
    var dx = event.clientX - box.left - box.width / 2
    var dy = event.clientY - box.top - box.height / 2
    point = { latitude: round6(centre.latitude - dy * DEGREES_PER_PX), longitude: round6(centre.longitude + dx * DEGREES_PER_PX) }
    draw()
  })
  radiusInput.addEventListener('input', draw)
  window.addEventListener('resize', draw)

  window.QzGetLocationCallback = function (position) {
    // An unusable answer leaves the map as it was. Numeric text passes this test, hence the
    // conversion below.
    if (!position || !isFinite(position.latitude) || !isFinite(position.longitude)) return
    centre = { latitude: Number(position.latitude), longitude: Number(position.longitude) }
    point = { latitude: centre.latitude, longitude: centre.longitude }
    draw()
  }

  window.addEventListener('message', function (event) {
    // With a null origin nothing gets through, because event.origin is a string.
    if (event.source !== window.parent || event.origin !== origin) return
    var data = event.data
    if (data && data.call === 'QzGetLocationCallback') window.QzGetLocationCallback(data.args)
  })

  document.getElementById('locate').addEventListener('click', function () {
    send('QzGetLocation', 'getLocation')
  })
  // The point goes out as JSON text; a blank radius becomes null and any other stays text.
  document.getElementById('submit').addEventListener('click', function () {
    send(
      'QzSubmitLocation',
      JSON.stringify({ addressName: nameInput.value, latitude: point.latitude, longitude: point.longitude, radius: radiusInput.value.trim() === '' ? null : radiusInput.value.trim() }),
    )
  })

  // Places the pin at the start point before the app has answered anything.
  draw()
})()
