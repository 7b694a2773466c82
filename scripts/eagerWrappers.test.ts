import { describe, expect, it } from 'vitest';
import { applyEdits, shiftMappings, wrapperEdits } from './eagerWrappers';

// The shapes the bundler writes: a CommonJS body kept in a variable, and an ES module's body behind a
// self-replacing init function; beside them, calls that only look alike.
const chunk = [
  'import{n as w,t as c}from"./rolldown-runtime-x.js";',
  'var a=c((e=>{e.x=1})),b=c(((e,t)=>{t.exports=a()}));',
  'function i(){return(i=w((()=>{a()})))()}',
  'var d=c((()=>{return this})),f=local((()=>{a()})),g=c((()=>a()));',
  'function h(){var w=z;return w((()=>{a()}))}',
].join('\n');

describe('wrapperEdits', () => {
  it('writes the bundler’s module wrappers as function expressions and nothing else', () => {
    const rewritten = applyEdits(chunk, wrapperEdits(chunk));
    expect(rewritten.split('\n')).toEqual([
      'import{n as w,t as c}from"./rolldown-runtime-x.js";',
      'var a=c((function(e){e.x=1})),b=c((function(e,t){t.exports=a()}));',
      'function i(){return(i=w((function(){a()})))()}',
      'var d=c((()=>{return this})),f=local((()=>{a()})),g=c((()=>a()));',
      'function h(){var w=z;return w((()=>{a()}))}',
    ]);
  });

  it('leaves a chunk that does not import the runtime helpers alone', () => {
    expect(wrapperEdits('var a=c((e=>{e.x=1}));')).toEqual([]);
  });
});

describe('shiftMappings', () => {
  it('moves the generated columns after an edit on its line, and no other line', () => {
    // Columns 0, 10 and 30 on the first line, 0 on the second; the edit at columns 5-8 grows by 6.
    const code = 'x'.repeat(40) + '\n' + 'y'.repeat(10);
    const edits = [{ start: 5, end: 8, text: 'x'.repeat(9) }];
    expect(shiftMappings('AAAA,UAAU,oBAAoB;AACA', code, edits)).toBe('AAAA,gBAAU,oBAAoB;AACA');
  });
});
