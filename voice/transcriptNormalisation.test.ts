/*
 * Pins the repair of acronyms that speech recognition garbles. The main table runs whole
 * transcripts through normalizeVoiceTranscript, where joining spaced letters, replacing Devanagari
 * forms and correcting one wrong letter happen in that order. Smaller tests then take the first
 * two steps and the edit distance alone, so that a failure shows which step went wrong. Rows whose
 * text comes back unchanged matter as much as the others: they mark where ordinary words must be
 * left alone.
 */
import {
  collapseSpelledOutAcronyms,
  levenshteinDistance,
  normalizeVoiceTranscript,
  replaceKnownDevanagariVariants,
} from './transcriptNormalisation';

describe('normalizeVoiceTranscript', () => {
  // For 'c d r s' the longest prefix is tried first: CDRS is refused, CDR is known, and the s is
  // left over. 'p d r' becomes PDR, accepted at distance 1 from IPDR, and the last step then
  // corrects it.
  test.each<[string, string, string]>([
    ['f i r', 'FIR', 'a known acronym'],
    ['i p d r', 'IPDR', 'a known acronym of four letters'],
    ['i o', 'IO', 'a known acronym of two letters'],
    ['c d r s', 'CDR s', 'a three-letter prefix accepted, one letter left over'],
    ['f i r a b', 'FIR AB', 'the left-over letter joins the next in the second pass'],
    ['a b', 'AB', 'nothing accepted: joined in upper case'],
    ['a b c d e f g h', 'ABCD EFGH', 'eight letters as two runs of four'],
    ['F I R.', 'FI R.', 'the full stop ends the run early'],
    ['f s i', 'FSL', 'accepted as one letter from FSL, then corrected'],
    ['p d r', 'IPDR', 'one letter from IPDR'],
    ['fsi report', 'FSL report', 'one wrong letter alone'],
    ['ipdrs', 'IPDR', 'one letter too many'],
    ['fir', 'fir', 'a known acronym written together stays, in lower case'],
    ['fs', 'fs', 'two letters together are not looked at'],
    ['FSL2', 'FSL2', 'a digit against the letters'],
    ['f  i r', 'f  IR', 'two spaces break the run'],
    ['एफएसएल रिपोर्ट', 'FSL रिपोर्ट', 'a Devanagari form as a whole word'],
    ['आईओ कौन है', 'IO कौन है', 'a Devanagari form at the start'],
    ['   ', '   ', 'only spaces'],
    ['', '', 'nothing'],
    ['केस का fsi', 'केस का FSL', 'after Devanagari words'],
    ['केसfsiरिपोर्ट', 'केसFSLरिपोर्ट', 'Devanagari letters are no boundary for the correction'],
    ['fsl_x fsi9', 'fsl_x fsi9', 'underscore and digit are boundaries'],
    ['fslabcd', 'fslabcd', 'seven letters are never touched'],
    ['cdl', 'cdl', 'one letter from CDR, which is not corrected, and two from FSL'],
    ['mere i o ka naam', 'mere IO ka naam', 'a run inside a sentence'],
    ['a\tb', 'AB', 'any white-space character separates letters'],
  ])('%p gives %p (%s)', (transcript, expected) => {
    expect(normalizeVoiceTranscript(transcript)).toBe(expected);
  });

  test('the first step alone keeps the heard letters of a near acronym', () => {
    expect(collapseSpelledOutAcronyms('f s i रिपोर्ट')).toBe('FSI रिपोर्ट');
    expect(collapseSpelledOutAcronyms('c d r s')).toBe('CDR s');
  });

  test('a Devanagari form glued to other letters stays', () => {
    expect(normalizeVoiceTranscript('एफएसएलरिपोर्ट')).toBe('एफएसएलरिपोर्ट');
    // The comma after आईओ is not white space, so that form stays, while the line break counts as a
    // boundary.
    expect(replaceKnownDevanagariVariants('मेरा आईओ, सीडीआर\nआईपीडीआर')).toBe('मेरा आईओ, CDR\nIPDR');
  });
});

describe('levenshteinDistance', () => {
  test.each<[string, string, number]>([
    ['', '', 0],
    ['', 'FSL', 3],
    ['FSL', '', 3],
    ['FSL', 'FSL', 0],
    ['FSI', 'FSL', 1],
    ['PDR', 'IPDR', 1],
    ['IPDRS', 'IPDR', 1],
    ['FI', 'FSL', 2],
    ['kitten', 'sitting', 3],
    ['fsl', 'FSL', 3],
  ])('%p to %p is %p', (a, b, distance) => {
    expect(levenshteinDistance(a, b)).toBe(distance);
    // The distance is the same in both directions, although the code walks a by rows and b by
    // columns.
    expect(levenshteinDistance(b, a)).toBe(distance);
  });
});
