/*
 * Compares each link as a whole string, so the order of the parameters is fixed along with the
 * escaping.
 */
import { describe, expect, it } from 'vitest';
import { buildUpiLink, registrationFeeNote } from './upiLink';

describe('buildUpiLink', () => {
  it('writes a Builder’s yearly fee as a plain amount with the note’s blanks as %20', () => {
    const link = buildUpiLink({
      upiId: 'zandrel.fees@examplebank',
      payeeName: 'Zandrel Realty Technologies Pvt Ltd',
      amount: 120000,
      note: registrationFeeNote('Builder', 'Yearly'),
    });
    expect(link).toBe(
      'upi://pay?pa=zandrel.fees%40examplebank&pn=Zandrel%20Realty%20Technologies%20Pvt%20Ltd&am=120000&cu=INR&tn=Zandrel%20Builder%20Yearly',
    );
  });

  // Unescaped, the &, = and # of the address would split or end the query, so they must come out
  // as %26, %3D and %23. The é becomes its two UTF-8 bytes, %C3%A9.
  it("encodes every character outside the URI-component set, keeping - _ . ! ~ * ' ( )", () => {
    const link = buildUpiLink({ upiId: "a&b=c#d-_.!~*'()", payeeName: 'Shree & Sons', amount: 4999, note: 'é' });
    expect(link).toBe("upi://pay?pa=a%26b%3Dc%23d-_.!~*'()&pn=Shree%20%26%20Sons&am=4999&cu=INR&tn=%C3%A9");
  });
});
