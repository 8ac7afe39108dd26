import { describe, expect, it } from 'vitest';
import { documentUrl, isAllowedDocument } from './documentAddress';

describe('isAllowedDocument', () => {
  const own = 'http://localhost:8080';
  it.each([
    ['https://doc.example.com/a.pdf', 'https://doc.example.com/docs', true],
    ['http://localhost:8080/doc/a.pdf', 'https://doc.example.com', true],
    // The document host over plain http, or a host that only begins like it: refused.
    ['http://doc.example.com/a.pdf', 'https://doc.example.com', false],
    ['https://doc.example.com.evil.test/a.pdf', 'https://doc.example.com', false],
    ['https://other.example/a.pdf', 'https://doc.example.com', false],
    // A document host that is itself plain http lends no trust.
    ['http://doc.example.com/a.pdf', 'http://doc.example.com', false],
    ['javascript:alert(1)', 'https://doc.example.com', false],
    ['data:application/pdf;base64,AAAA', 'https://doc.example.com', false],
    ['/doc/a.pdf', 'https://doc.example.com', false],
    ['', 'https://doc.example.com', false],
  ])('%s with document host %s: %s', (address, host, allowed) => {
    expect(isAllowedDocument(address, host, own)).toBe(allowed);
  });
});

describe('documentUrl', () => {
  it.each([
    ['/doc/a.pdf', 'http://localhost:8080/doc/a.pdf'],
    // A protocol-relative address names another host: left as it is, for the rule above to refuse.
    ['//evil.test/a.pdf', '//evil.test/a.pdf'],
    ['https://doc.example.com/a.pdf', 'https://doc.example.com/a.pdf'],
  ])('%s', (address, url) => {
    expect(documentUrl(address, 'http://localhost:8080')).toBe(url);
  });
});
