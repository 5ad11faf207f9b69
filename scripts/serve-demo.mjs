// Serves the demo build on 127.0.0.1 and prints where to open it.
import { preview } from 'vite'

const port = Number(process.env.PORT ?? 4173)
const server = await preview({ mode: 'demo', preview: { host: '127.0.0.1', port, strictPort: false } })
const address = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`
console.log(`\nDemo: ${address}demo/index.html`)
console.log(`Phone: ${address}web/app.html   Tablet: ${address}web/ipad.html`)
console.log(`Cloud: ${address}web/cloud.html   AWS: ${address}web/aws.html\n`)
