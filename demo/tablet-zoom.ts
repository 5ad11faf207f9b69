// The tablet frame's size on the page: a readable 75 % by default, 50 % or full size on demand.
const zoom = document.getElementById('tablet-zoom') as HTMLSelectElement
const holder = document.querySelector<HTMLElement>('.tablet-holder')

function apply(): void {
  holder?.style.setProperty('--tablet-zoom', zoom.value)
}

zoom.addEventListener('change', apply)
apply()
