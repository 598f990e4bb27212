/** The association's information pages, as the app shows them (paragraphs, lists, bold text and links). */
export const documents = [
  {
    key: 'about',
    title: 'About',
    body: [
      '<p>The <b>ZAN</b> is the regional golf association of more than one hundred and fifty member clubs in',
      'Pennsylvania, New Jersey and Delaware. It conducts championships for players of every age, keeps the',
      'handicap records of its members and rates the courses of its clubs.</p>',
      '<p>With this app a member can:</p>',
      '<ul><li>post scores and follow the Handicap Index,</li><li>browse the club directory and the event',
      'calendar,</li><li>follow the team-match competition between member clubs.</li></ul>',
      '<p>Questions about your membership go to your club, or to the association office at',
      '<a href="mailto:office@zan.example.org">office@zan.example.org</a>.</p>',
    ].join(' '),
  },
  {
    key: 'privacy-policy',
    title: 'Privacy Policy',
    body: [
      '<p>The association collects only what it needs to keep your handicap record and to run its events:',
      'your name, your GHIN number, your club, your scores and, if you upload one, your profile photo.</p>',
      '<ul><li>Your scores and Handicap Index are visible to other members, as the rules of handicapping',
      'require.</li><li>Your photo is visible to other members of the association.</li><li>We never sell your',
      'information.</li></ul>',
      '<p>To have your photo removed or your data corrected, write to',
      '<a href="mailto:privacy@zan.example.org">privacy@zan.example.org</a>.</p>',
    ].join(' '),
  },
  {
    key: 'terms',
    title: 'Terms and Conditions',
    body: [
      '<p>By using this app you agree to post scores truthfully and in line with the rules of handicapping.</p>',
      '<ul><li>Your sign-in is personal; do not share it.</li><li>Scores posted for another golfer will be',
      'removed.</li><li>The association may correct or remove scores that break the rules.</li></ul>',
      '<p>The app is offered as it is; the association is not liable for decisions taken on the strength of',
      'information shown in it.</p>',
    ].join(' '),
  },
];
