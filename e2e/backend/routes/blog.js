// The seller's blog, v1: GET "blogs" answers a bare list per language (Spanish when the language has none),
// GET "posts/:id" one post.
// Seeded addresses name the seller site as "{site}".
const withSite = (value, site) => JSON.parse(JSON.stringify(value).split('{site}').join(site));

module.exports.register = ({ router, db, V1, siteUrl, testControl }) => {
  const posts = () => withSite(db.posts || {}, siteUrl);

  router.get(`${V1}/blogs`, ({ query }, res) => {
    if (db.blogAnswers && db.blogAnswers.length > 0) return res.send(200, db.blogAnswers.shift());
    const lang = typeof query.lang === 'string' ? query.lang : 'es';
    res.send(200, posts()[lang] || posts().es || []);
  });

  router.get(`${V1}/posts/:id`, ({ params }, res) => {
    const post = Object.values(posts())
      .flat()
      .find((p) => String(p.id) === params.id);
    if (!post) return res.send(404, { code: 'not_found', message: 'Post no encontrado' });
    res.send(200, post);
  });

  if (testControl) {
    // Body { answer, times }: the next `times` blog lists answer `answer` as it is, to test a malformed list.
    router.post('/__e2e/blog/next-answers', ({ body }, res) => {
      const { answer, times } = body && typeof body === 'object' ? body : {};
      const count = Number.isInteger(times) && times > 0 ? Math.min(times, 20) : 1;
      db.blogAnswers = Array.from({ length: count }, () => answer);
      res.send(200, { ok: true });
    });
  }
};
