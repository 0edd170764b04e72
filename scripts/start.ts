// `npm start`: the app in Vite's development server with both sample APIs on the same origin.
import { createServer } from 'vite';
import { createCardApi } from '../sample-servers/card/index';
import { createShopApi } from '../sample-servers/shop/index';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import { sampleApiMiddleware } from './server';

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({
  server: { port, host: process.env.HOST ?? '127.0.0.1', strictPort: true },
  plugins: [
    {
      name: 'sample-apis',
      configureServer(s) {
        // The built app's policy, so that development meets what production enforces.
        s.middlewares.use((_req, res, next) => {
          res.setHeader('Content-Security-Policy', contentSecurityPolicy());
          next();
        });
        s.middlewares.use(sampleApiMiddleware(createCardApi(), createShopApi()));
      },
    },
  ],
});
await server.listen();
server.printUrls();
