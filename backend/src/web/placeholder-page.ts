/** The page served at "/" when the web folder holds no build. */
export const placeholderPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Mandizo</title>
<style>body{font-family:system-ui,sans-serif;max-width:36rem;margin:3rem auto;padding:0 1rem;color:#0F172A}h1{color:#FF6B00}</style></head>
<body>
<h1>Mandizo</h1>
<p>The Mandizo API is running at <code>/api/v1</code>, but the web app has not been built yet.</p>
<p>Run <code>npm start</code> at the project root to build the web app and serve it here.</p>
</body></html>`;
