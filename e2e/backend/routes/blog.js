// The seller's blog, v1: GET "blogs" answers a bare list per language (Spanish when the language has none),
// GET "posts/:id" one post.
// Seeded addresses name the seller site as "{site}".
const withSite = (value, site) => JSON.parse(JSON.stringify(value).split('{site}').join(site));

module.exports.register = ({ router, db, V1, siteUrl }) => {
  const posts = () => withSite(db.posts || {}, siteUrl);

  router.get(`${V1}/blogs`, ({ query }, res) => {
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
};
