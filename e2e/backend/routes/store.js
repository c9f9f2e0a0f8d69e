// The catalogue: v3 "store/products" per category and language, v1 Kelto countries and regions.
const { pictureAddress } = require('./productImages');

const LANGS = ['es', 'en', 'fr', 'it', 'pt'];

const isKelto = (p) => typeof p.plans_service === 'string' && p.plans_service !== '';

// The product as the store sends it: the name in the asked language, the coverage lists left out.
const present = (req, p, lang, filter) => {
  const { regions: _regions, countries: _countries, ...rest } = p;
  const out = { ...rest, name: p.name[lang] || p.name.es };
  if (Array.isArray(p.images))
    out.images = p.images.map((image) => ({ ...image, src: pictureAddress(req, image.src) }));
  if (isKelto(p)) {
    if (filter.country) out.sim_country = filter.country;
    else if (filter.region) out.sim_region = filter.region;
  }
  return out;
};

// Kelto products are sold where their coverage reaches; the seller's own SIMs always show.
const sellsIn = (p, filter) => {
  if (!isKelto(p)) return true;
  if (filter.country) return p.countries.includes(filter.country);
  if (filter.region) return p.regions.includes(filter.region);
  return true;
};

module.exports.register = ({ router, db, V1, V3 }) => {
  router.get(`${V3}/store/products`, ({ req, query }, res) => {
    const categoryId = Number(query.category_id);
    const lang = query.lang;
    if (!Number.isInteger(categoryId) || !lang) {
      res.send(400, { success: false, message: 'category_id y lang son obligatorios' });
      return;
    }
    const filter = {
      country: query.sim_country ? String(query.sim_country).toUpperCase() : '',
      region: query.sim_region ? String(query.sim_region).toLowerCase() : '',
    };
    const language = LANGS.includes(lang) ? lang : 'es';
    const products = db.products
      .filter((p) => p.category.id === categoryId && sellsIn(p, filter))
      .map((p) => present(req, p, language, filter));
    res.send(200, { success: true, products });
  });

  router.get(`${V1}/simkelto/countries`, (_req, res) => res.send(200, db.keltoCountries));

  router.get(`${V1}/simkelto/regions`, ({ query }, res) => {
    if (!query.service) {
      res.send(400, { success: false, message: 'service es obligatorio' });
      return;
    }
    res.send(200, query.service === 'esim_datos' ? db.keltoRegions : []);
  });
};
