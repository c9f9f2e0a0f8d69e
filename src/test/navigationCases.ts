// Addresses a web view of the app may be asked to load, with the verdict when the allowed origins are
// `NAVIGATION_CASE_ORIGINS`: the two allowed sites, foreign and look-alike pages, and other apps' schemes.
export const NAVIGATION_CASE_ORIGINS = ['https://site.example', 'https://blog.example'];

export type NavigationCaseVerdict = 'load' | 'refuse' | 'external';

export const NAVIGATION_CASES: [address: string, verdict: NavigationCaseVerdict][] = [
  // Pages of the allowed origins and the blank page load.
  ['https://site.example/es/offers', 'load'],
  ['https://SITE.EXAMPLE/es/offers', 'load'],
  ['https://site.example:443/x', 'load'],
  ['https://blog.example/post/1', 'load'],
  ['about:blank', 'load'],
  // Foreign and look-alike pages are refused.
  ['http://site.example/es/offers', 'refuse'],
  ['https://site.example.evil.test/', 'refuse'],
  ['https://site.example@evil.test/', 'refuse'],
  ['https://evil.test@site.example.evil.test/', 'refuse'],
  ['https://site.example:8443/', 'refuse'],
  ['https://xn--sit-example-9db.test/', 'refuse'],
  ['https://evil.test/?next=https://site.example', 'refuse'],
  ['https://other.example/', 'refuse'],
  ['data:text/html,<script>1</script>', 'refuse'],
  ['about:srcdoc', 'refuse'],
  ['about:blank#x', 'refuse'],
  ['javascript:alert(1)', 'refuse'],
  ['file:///etc/hosts', 'refuse'],
  ['content://media/external/1', 'refuse'],
  ['blob:https://site.example/uuid', 'refuse'],
  ['chrome://settings', 'refuse'],
  ['', 'refuse'],
  // Only the ten schemes of other apps go to the system.
  ['tel:+34600111222', 'external'],
  ['MAILTO:hola@site.example', 'external'],
  ['sms:+34600', 'external'],
  ['whatsapp://send?phone=1', 'external'],
  ['tg://resolve?domain=x', 'external'],
  ['geo:1,2', 'external'],
  ['itms-apps://apps.apple.com/app/id1', 'external'],
  ['intent://scan/#Intent;end', 'external'],
];
