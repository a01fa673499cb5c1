// Written by scripts/reference-names.ts: the flag picture of every country, by ISO code.

import adFlag from 'flag-icons/flags/4x3/ad.svg?url&no-inline';
import aeFlag from 'flag-icons/flags/4x3/ae.svg?url&no-inline';
import afFlag from 'flag-icons/flags/4x3/af.svg?url&no-inline';
import agFlag from 'flag-icons/flags/4x3/ag.svg?url&no-inline';
import aiFlag from 'flag-icons/flags/4x3/ai.svg?url&no-inline';
import alFlag from 'flag-icons/flags/4x3/al.svg?url&no-inline';
import amFlag from 'flag-icons/flags/4x3/am.svg?url&no-inline';
import aoFlag from 'flag-icons/flags/4x3/ao.svg?url&no-inline';
import arFlag from 'flag-icons/flags/4x3/ar.svg?url&no-inline';
import asFlag from 'flag-icons/flags/4x3/as.svg?url&no-inline';
import atFlag from 'flag-icons/flags/4x3/at.svg?url&no-inline';
import auFlag from 'flag-icons/flags/4x3/au.svg?url&no-inline';
import awFlag from 'flag-icons/flags/4x3/aw.svg?url&no-inline';
import axFlag from 'flag-icons/flags/4x3/ax.svg?url&no-inline';
import azFlag from 'flag-icons/flags/4x3/az.svg?url&no-inline';
import baFlag from 'flag-icons/flags/4x3/ba.svg?url&no-inline';
import bbFlag from 'flag-icons/flags/4x3/bb.svg?url&no-inline';
import bdFlag from 'flag-icons/flags/4x3/bd.svg?url&no-inline';
import beFlag from 'flag-icons/flags/4x3/be.svg?url&no-inline';
import bfFlag from 'flag-icons/flags/4x3/bf.svg?url&no-inline';
import bgFlag from 'flag-icons/flags/4x3/bg.svg?url&no-inline';
import bhFlag from 'flag-icons/flags/4x3/bh.svg?url&no-inline';
import biFlag from 'flag-icons/flags/4x3/bi.svg?url&no-inline';
import bjFlag from 'flag-icons/flags/4x3/bj.svg?url&no-inline';
import blFlag from 'flag-icons/flags/4x3/bl.svg?url&no-inline';
import bmFlag from 'flag-icons/flags/4x3/bm.svg?url&no-inline';
import bnFlag from 'flag-icons/flags/4x3/bn.svg?url&no-inline';
import boFlag from 'flag-icons/flags/4x3/bo.svg?url&no-inline';
import bqFlag from 'flag-icons/flags/4x3/bq.svg?url&no-inline';
import brFlag from 'flag-icons/flags/4x3/br.svg?url&no-inline';
import bsFlag from 'flag-icons/flags/4x3/bs.svg?url&no-inline';
import btFlag from 'flag-icons/flags/4x3/bt.svg?url&no-inline';
import bwFlag from 'flag-icons/flags/4x3/bw.svg?url&no-inline';
import byFlag from 'flag-icons/flags/4x3/by.svg?url&no-inline';
import bzFlag from 'flag-icons/flags/4x3/bz.svg?url&no-inline';
import caFlag from 'flag-icons/flags/4x3/ca.svg?url&no-inline';
import ccFlag from 'flag-icons/flags/4x3/cc.svg?url&no-inline';
import cdFlag from 'flag-icons/flags/4x3/cd.svg?url&no-inline';
import cfFlag from 'flag-icons/flags/4x3/cf.svg?url&no-inline';
import cgFlag from 'flag-icons/flags/4x3/cg.svg?url&no-inline';
import chFlag from 'flag-icons/flags/4x3/ch.svg?url&no-inline';
import ciFlag from 'flag-icons/flags/4x3/ci.svg?url&no-inline';
import ckFlag from 'flag-icons/flags/4x3/ck.svg?url&no-inline';
import clFlag from 'flag-icons/flags/4x3/cl.svg?url&no-inline';
import cmFlag from 'flag-icons/flags/4x3/cm.svg?url&no-inline';
import cnFlag from 'flag-icons/flags/4x3/cn.svg?url&no-inline';
import coFlag from 'flag-icons/flags/4x3/co.svg?url&no-inline';
import crFlag from 'flag-icons/flags/4x3/cr.svg?url&no-inline';
import cuFlag from 'flag-icons/flags/4x3/cu.svg?url&no-inline';
import cvFlag from 'flag-icons/flags/4x3/cv.svg?url&no-inline';
import cwFlag from 'flag-icons/flags/4x3/cw.svg?url&no-inline';
import cxFlag from 'flag-icons/flags/4x3/cx.svg?url&no-inline';
import cyFlag from 'flag-icons/flags/4x3/cy.svg?url&no-inline';
import czFlag from 'flag-icons/flags/4x3/cz.svg?url&no-inline';
import deFlag from 'flag-icons/flags/4x3/de.svg?url&no-inline';
import djFlag from 'flag-icons/flags/4x3/dj.svg?url&no-inline';
import dkFlag from 'flag-icons/flags/4x3/dk.svg?url&no-inline';
import dmFlag from 'flag-icons/flags/4x3/dm.svg?url&no-inline';
import doFlag from 'flag-icons/flags/4x3/do.svg?url&no-inline';
import dzFlag from 'flag-icons/flags/4x3/dz.svg?url&no-inline';
import ecFlag from 'flag-icons/flags/4x3/ec.svg?url&no-inline';
import eeFlag from 'flag-icons/flags/4x3/ee.svg?url&no-inline';
import egFlag from 'flag-icons/flags/4x3/eg.svg?url&no-inline';
import ehFlag from 'flag-icons/flags/4x3/eh.svg?url&no-inline';
import erFlag from 'flag-icons/flags/4x3/er.svg?url&no-inline';
import esFlag from 'flag-icons/flags/4x3/es.svg?url&no-inline';
import etFlag from 'flag-icons/flags/4x3/et.svg?url&no-inline';
import fiFlag from 'flag-icons/flags/4x3/fi.svg?url&no-inline';
import fjFlag from 'flag-icons/flags/4x3/fj.svg?url&no-inline';
import fkFlag from 'flag-icons/flags/4x3/fk.svg?url&no-inline';
import fmFlag from 'flag-icons/flags/4x3/fm.svg?url&no-inline';
import foFlag from 'flag-icons/flags/4x3/fo.svg?url&no-inline';
import frFlag from 'flag-icons/flags/4x3/fr.svg?url&no-inline';
import gaFlag from 'flag-icons/flags/4x3/ga.svg?url&no-inline';
import gbFlag from 'flag-icons/flags/4x3/gb.svg?url&no-inline';
import gdFlag from 'flag-icons/flags/4x3/gd.svg?url&no-inline';
import geFlag from 'flag-icons/flags/4x3/ge.svg?url&no-inline';
import gfFlag from 'flag-icons/flags/4x3/gf.svg?url&no-inline';
import ggFlag from 'flag-icons/flags/4x3/gg.svg?url&no-inline';
import ghFlag from 'flag-icons/flags/4x3/gh.svg?url&no-inline';
import giFlag from 'flag-icons/flags/4x3/gi.svg?url&no-inline';
import glFlag from 'flag-icons/flags/4x3/gl.svg?url&no-inline';
import gmFlag from 'flag-icons/flags/4x3/gm.svg?url&no-inline';
import gnFlag from 'flag-icons/flags/4x3/gn.svg?url&no-inline';
import gpFlag from 'flag-icons/flags/4x3/gp.svg?url&no-inline';
import gqFlag from 'flag-icons/flags/4x3/gq.svg?url&no-inline';
import grFlag from 'flag-icons/flags/4x3/gr.svg?url&no-inline';
import gtFlag from 'flag-icons/flags/4x3/gt.svg?url&no-inline';
import guFlag from 'flag-icons/flags/4x3/gu.svg?url&no-inline';
import gwFlag from 'flag-icons/flags/4x3/gw.svg?url&no-inline';
import gyFlag from 'flag-icons/flags/4x3/gy.svg?url&no-inline';
import hkFlag from 'flag-icons/flags/4x3/hk.svg?url&no-inline';
import hnFlag from 'flag-icons/flags/4x3/hn.svg?url&no-inline';
import hrFlag from 'flag-icons/flags/4x3/hr.svg?url&no-inline';
import htFlag from 'flag-icons/flags/4x3/ht.svg?url&no-inline';
import huFlag from 'flag-icons/flags/4x3/hu.svg?url&no-inline';
import idFlag from 'flag-icons/flags/4x3/id.svg?url&no-inline';
import ieFlag from 'flag-icons/flags/4x3/ie.svg?url&no-inline';
import ilFlag from 'flag-icons/flags/4x3/il.svg?url&no-inline';
import imFlag from 'flag-icons/flags/4x3/im.svg?url&no-inline';
import inFlag from 'flag-icons/flags/4x3/in.svg?url&no-inline';
import ioFlag from 'flag-icons/flags/4x3/io.svg?url&no-inline';
import iqFlag from 'flag-icons/flags/4x3/iq.svg?url&no-inline';
import irFlag from 'flag-icons/flags/4x3/ir.svg?url&no-inline';
import isFlag from 'flag-icons/flags/4x3/is.svg?url&no-inline';
import itFlag from 'flag-icons/flags/4x3/it.svg?url&no-inline';
import jeFlag from 'flag-icons/flags/4x3/je.svg?url&no-inline';
import jmFlag from 'flag-icons/flags/4x3/jm.svg?url&no-inline';
import joFlag from 'flag-icons/flags/4x3/jo.svg?url&no-inline';
import jpFlag from 'flag-icons/flags/4x3/jp.svg?url&no-inline';
import keFlag from 'flag-icons/flags/4x3/ke.svg?url&no-inline';
import kgFlag from 'flag-icons/flags/4x3/kg.svg?url&no-inline';
import khFlag from 'flag-icons/flags/4x3/kh.svg?url&no-inline';
import kiFlag from 'flag-icons/flags/4x3/ki.svg?url&no-inline';
import kmFlag from 'flag-icons/flags/4x3/km.svg?url&no-inline';
import knFlag from 'flag-icons/flags/4x3/kn.svg?url&no-inline';
import kpFlag from 'flag-icons/flags/4x3/kp.svg?url&no-inline';
import krFlag from 'flag-icons/flags/4x3/kr.svg?url&no-inline';
import kwFlag from 'flag-icons/flags/4x3/kw.svg?url&no-inline';
import kyFlag from 'flag-icons/flags/4x3/ky.svg?url&no-inline';
import kzFlag from 'flag-icons/flags/4x3/kz.svg?url&no-inline';
import laFlag from 'flag-icons/flags/4x3/la.svg?url&no-inline';
import lbFlag from 'flag-icons/flags/4x3/lb.svg?url&no-inline';
import lcFlag from 'flag-icons/flags/4x3/lc.svg?url&no-inline';
import liFlag from 'flag-icons/flags/4x3/li.svg?url&no-inline';
import lkFlag from 'flag-icons/flags/4x3/lk.svg?url&no-inline';
import lrFlag from 'flag-icons/flags/4x3/lr.svg?url&no-inline';
import lsFlag from 'flag-icons/flags/4x3/ls.svg?url&no-inline';
import ltFlag from 'flag-icons/flags/4x3/lt.svg?url&no-inline';
import luFlag from 'flag-icons/flags/4x3/lu.svg?url&no-inline';
import lvFlag from 'flag-icons/flags/4x3/lv.svg?url&no-inline';
import lyFlag from 'flag-icons/flags/4x3/ly.svg?url&no-inline';
import maFlag from 'flag-icons/flags/4x3/ma.svg?url&no-inline';
import mcFlag from 'flag-icons/flags/4x3/mc.svg?url&no-inline';
import mdFlag from 'flag-icons/flags/4x3/md.svg?url&no-inline';
import meFlag from 'flag-icons/flags/4x3/me.svg?url&no-inline';
import mfFlag from 'flag-icons/flags/4x3/mf.svg?url&no-inline';
import mgFlag from 'flag-icons/flags/4x3/mg.svg?url&no-inline';
import mhFlag from 'flag-icons/flags/4x3/mh.svg?url&no-inline';
import mkFlag from 'flag-icons/flags/4x3/mk.svg?url&no-inline';
import mlFlag from 'flag-icons/flags/4x3/ml.svg?url&no-inline';
import mmFlag from 'flag-icons/flags/4x3/mm.svg?url&no-inline';
import mnFlag from 'flag-icons/flags/4x3/mn.svg?url&no-inline';
import moFlag from 'flag-icons/flags/4x3/mo.svg?url&no-inline';
import mpFlag from 'flag-icons/flags/4x3/mp.svg?url&no-inline';
import mqFlag from 'flag-icons/flags/4x3/mq.svg?url&no-inline';
import mrFlag from 'flag-icons/flags/4x3/mr.svg?url&no-inline';
import msFlag from 'flag-icons/flags/4x3/ms.svg?url&no-inline';
import mtFlag from 'flag-icons/flags/4x3/mt.svg?url&no-inline';
import muFlag from 'flag-icons/flags/4x3/mu.svg?url&no-inline';
import mvFlag from 'flag-icons/flags/4x3/mv.svg?url&no-inline';
import mwFlag from 'flag-icons/flags/4x3/mw.svg?url&no-inline';
import mxFlag from 'flag-icons/flags/4x3/mx.svg?url&no-inline';
import myFlag from 'flag-icons/flags/4x3/my.svg?url&no-inline';
import mzFlag from 'flag-icons/flags/4x3/mz.svg?url&no-inline';
import naFlag from 'flag-icons/flags/4x3/na.svg?url&no-inline';
import ncFlag from 'flag-icons/flags/4x3/nc.svg?url&no-inline';
import neFlag from 'flag-icons/flags/4x3/ne.svg?url&no-inline';
import nfFlag from 'flag-icons/flags/4x3/nf.svg?url&no-inline';
import ngFlag from 'flag-icons/flags/4x3/ng.svg?url&no-inline';
import niFlag from 'flag-icons/flags/4x3/ni.svg?url&no-inline';
import nlFlag from 'flag-icons/flags/4x3/nl.svg?url&no-inline';
import noFlag from 'flag-icons/flags/4x3/no.svg?url&no-inline';
import npFlag from 'flag-icons/flags/4x3/np.svg?url&no-inline';
import nrFlag from 'flag-icons/flags/4x3/nr.svg?url&no-inline';
import nuFlag from 'flag-icons/flags/4x3/nu.svg?url&no-inline';
import nzFlag from 'flag-icons/flags/4x3/nz.svg?url&no-inline';
import omFlag from 'flag-icons/flags/4x3/om.svg?url&no-inline';
import paFlag from 'flag-icons/flags/4x3/pa.svg?url&no-inline';
import peFlag from 'flag-icons/flags/4x3/pe.svg?url&no-inline';
import pfFlag from 'flag-icons/flags/4x3/pf.svg?url&no-inline';
import pgFlag from 'flag-icons/flags/4x3/pg.svg?url&no-inline';
import phFlag from 'flag-icons/flags/4x3/ph.svg?url&no-inline';
import pkFlag from 'flag-icons/flags/4x3/pk.svg?url&no-inline';
import plFlag from 'flag-icons/flags/4x3/pl.svg?url&no-inline';
import pmFlag from 'flag-icons/flags/4x3/pm.svg?url&no-inline';
import prFlag from 'flag-icons/flags/4x3/pr.svg?url&no-inline';
import psFlag from 'flag-icons/flags/4x3/ps.svg?url&no-inline';
import ptFlag from 'flag-icons/flags/4x3/pt.svg?url&no-inline';
import pwFlag from 'flag-icons/flags/4x3/pw.svg?url&no-inline';
import pyFlag from 'flag-icons/flags/4x3/py.svg?url&no-inline';
import qaFlag from 'flag-icons/flags/4x3/qa.svg?url&no-inline';
import reFlag from 'flag-icons/flags/4x3/re.svg?url&no-inline';
import roFlag from 'flag-icons/flags/4x3/ro.svg?url&no-inline';
import rsFlag from 'flag-icons/flags/4x3/rs.svg?url&no-inline';
import ruFlag from 'flag-icons/flags/4x3/ru.svg?url&no-inline';
import rwFlag from 'flag-icons/flags/4x3/rw.svg?url&no-inline';
import saFlag from 'flag-icons/flags/4x3/sa.svg?url&no-inline';
import sbFlag from 'flag-icons/flags/4x3/sb.svg?url&no-inline';
import scFlag from 'flag-icons/flags/4x3/sc.svg?url&no-inline';
import sdFlag from 'flag-icons/flags/4x3/sd.svg?url&no-inline';
import seFlag from 'flag-icons/flags/4x3/se.svg?url&no-inline';
import sgFlag from 'flag-icons/flags/4x3/sg.svg?url&no-inline';
import shFlag from 'flag-icons/flags/4x3/sh.svg?url&no-inline';
import acFlag from 'flag-icons/flags/4x3/sh-ac.svg?url&no-inline';
import siFlag from 'flag-icons/flags/4x3/si.svg?url&no-inline';
import sjFlag from 'flag-icons/flags/4x3/sj.svg?url&no-inline';
import skFlag from 'flag-icons/flags/4x3/sk.svg?url&no-inline';
import slFlag from 'flag-icons/flags/4x3/sl.svg?url&no-inline';
import smFlag from 'flag-icons/flags/4x3/sm.svg?url&no-inline';
import snFlag from 'flag-icons/flags/4x3/sn.svg?url&no-inline';
import soFlag from 'flag-icons/flags/4x3/so.svg?url&no-inline';
import srFlag from 'flag-icons/flags/4x3/sr.svg?url&no-inline';
import ssFlag from 'flag-icons/flags/4x3/ss.svg?url&no-inline';
import stFlag from 'flag-icons/flags/4x3/st.svg?url&no-inline';
import svFlag from 'flag-icons/flags/4x3/sv.svg?url&no-inline';
import sxFlag from 'flag-icons/flags/4x3/sx.svg?url&no-inline';
import syFlag from 'flag-icons/flags/4x3/sy.svg?url&no-inline';
import szFlag from 'flag-icons/flags/4x3/sz.svg?url&no-inline';
import tcFlag from 'flag-icons/flags/4x3/tc.svg?url&no-inline';
import tdFlag from 'flag-icons/flags/4x3/td.svg?url&no-inline';
import tgFlag from 'flag-icons/flags/4x3/tg.svg?url&no-inline';
import thFlag from 'flag-icons/flags/4x3/th.svg?url&no-inline';
import tjFlag from 'flag-icons/flags/4x3/tj.svg?url&no-inline';
import tkFlag from 'flag-icons/flags/4x3/tk.svg?url&no-inline';
import tlFlag from 'flag-icons/flags/4x3/tl.svg?url&no-inline';
import tmFlag from 'flag-icons/flags/4x3/tm.svg?url&no-inline';
import tnFlag from 'flag-icons/flags/4x3/tn.svg?url&no-inline';
import toFlag from 'flag-icons/flags/4x3/to.svg?url&no-inline';
import trFlag from 'flag-icons/flags/4x3/tr.svg?url&no-inline';
import ttFlag from 'flag-icons/flags/4x3/tt.svg?url&no-inline';
import tvFlag from 'flag-icons/flags/4x3/tv.svg?url&no-inline';
import twFlag from 'flag-icons/flags/4x3/tw.svg?url&no-inline';
import tzFlag from 'flag-icons/flags/4x3/tz.svg?url&no-inline';
import uaFlag from 'flag-icons/flags/4x3/ua.svg?url&no-inline';
import ugFlag from 'flag-icons/flags/4x3/ug.svg?url&no-inline';
import usFlag from 'flag-icons/flags/4x3/us.svg?url&no-inline';
import uyFlag from 'flag-icons/flags/4x3/uy.svg?url&no-inline';
import uzFlag from 'flag-icons/flags/4x3/uz.svg?url&no-inline';
import vaFlag from 'flag-icons/flags/4x3/va.svg?url&no-inline';
import vcFlag from 'flag-icons/flags/4x3/vc.svg?url&no-inline';
import veFlag from 'flag-icons/flags/4x3/ve.svg?url&no-inline';
import vgFlag from 'flag-icons/flags/4x3/vg.svg?url&no-inline';
import viFlag from 'flag-icons/flags/4x3/vi.svg?url&no-inline';
import vnFlag from 'flag-icons/flags/4x3/vn.svg?url&no-inline';
import vuFlag from 'flag-icons/flags/4x3/vu.svg?url&no-inline';
import wfFlag from 'flag-icons/flags/4x3/wf.svg?url&no-inline';
import wsFlag from 'flag-icons/flags/4x3/ws.svg?url&no-inline';
import xkFlag from 'flag-icons/flags/4x3/xk.svg?url&no-inline';
import yeFlag from 'flag-icons/flags/4x3/ye.svg?url&no-inline';
import ytFlag from 'flag-icons/flags/4x3/yt.svg?url&no-inline';
import zaFlag from 'flag-icons/flags/4x3/za.svg?url&no-inline';
import zmFlag from 'flag-icons/flags/4x3/zm.svg?url&no-inline';
import zwFlag from 'flag-icons/flags/4x3/zw.svg?url&no-inline';

/**
 * Values are asset URLs, not SVG markup: with Vite, `?url` makes each import a URL string and
 * `no-inline` keeps the picture out of the chunk as a data URI. Keys are lower-case and matched
 * exactly; COUNTRY_TABLE reads `FLAGS[iso2]` without folding case or a fallback, so a code with no
 * entry here leaves `imageSource` undefined, and the `Record<string, string>` type does not reveal
 * it. Entry order has no effect on that lookup. A key need not equal its picture's file name: `ac`
 * gives the URL of `sh-ac.svg`, while `sh` gives that of `sh.svg`.
 */
export const FLAGS: Readonly<Record<string, string>> = {
  af: afFlag,
  al: alFlag,
  dz: dzFlag,
  as: asFlag,
  ad: adFlag,
  ao: aoFlag,
  ai: aiFlag,
  ag: agFlag,
  ar: arFlag,
  am: amFlag,
  aw: awFlag,
  ac: acFlag,
  au: auFlag,
  at: atFlag,
  az: azFlag,
  bs: bsFlag,
  bh: bhFlag,
  bd: bdFlag,
  bb: bbFlag,
  by: byFlag,
  be: beFlag,
  bz: bzFlag,
  bj: bjFlag,
  bm: bmFlag,
  bt: btFlag,
  bo: boFlag,
  ba: baFlag,
  bw: bwFlag,
  br: brFlag,
  io: ioFlag,
  vg: vgFlag,
  bn: bnFlag,
  bg: bgFlag,
  bf: bfFlag,
  bi: biFlag,
  kh: khFlag,
  cm: cmFlag,
  ca: caFlag,
  cv: cvFlag,
  bq: bqFlag,
  ky: kyFlag,
  cf: cfFlag,
  td: tdFlag,
  cl: clFlag,
  cn: cnFlag,
  cx: cxFlag,
  cc: ccFlag,
  co: coFlag,
  km: kmFlag,
  cd: cdFlag,
  cg: cgFlag,
  ck: ckFlag,
  cr: crFlag,
  ci: ciFlag,
  hr: hrFlag,
  cu: cuFlag,
  cw: cwFlag,
  cy: cyFlag,
  cz: czFlag,
  dk: dkFlag,
  dj: djFlag,
  dm: dmFlag,
  do: doFlag,
  ec: ecFlag,
  eg: egFlag,
  sv: svFlag,
  gq: gqFlag,
  er: erFlag,
  ee: eeFlag,
  et: etFlag,
  fk: fkFlag,
  fo: foFlag,
  fj: fjFlag,
  fi: fiFlag,
  fr: frFlag,
  gf: gfFlag,
  pf: pfFlag,
  ga: gaFlag,
  gm: gmFlag,
  ge: geFlag,
  de: deFlag,
  gh: ghFlag,
  gi: giFlag,
  gr: grFlag,
  gl: glFlag,
  gd: gdFlag,
  gp: gpFlag,
  gu: guFlag,
  gt: gtFlag,
  gg: ggFlag,
  gn: gnFlag,
  gw: gwFlag,
  gy: gyFlag,
  ht: htFlag,
  hn: hnFlag,
  hk: hkFlag,
  hu: huFlag,
  is: isFlag,
  in: inFlag,
  id: idFlag,
  ir: irFlag,
  iq: iqFlag,
  ie: ieFlag,
  im: imFlag,
  il: ilFlag,
  it: itFlag,
  jm: jmFlag,
  jp: jpFlag,
  je: jeFlag,
  jo: joFlag,
  kz: kzFlag,
  ke: keFlag,
  ki: kiFlag,
  kw: kwFlag,
  xk: xkFlag,
  kg: kgFlag,
  la: laFlag,
  lv: lvFlag,
  lb: lbFlag,
  ls: lsFlag,
  lr: lrFlag,
  ly: lyFlag,
  li: liFlag,
  lt: ltFlag,
  lu: luFlag,
  mo: moFlag,
  mk: mkFlag,
  mg: mgFlag,
  mw: mwFlag,
  my: myFlag,
  mv: mvFlag,
  ml: mlFlag,
  mt: mtFlag,
  mh: mhFlag,
  mq: mqFlag,
  mr: mrFlag,
  mu: muFlag,
  yt: ytFlag,
  mx: mxFlag,
  fm: fmFlag,
  md: mdFlag,
  mc: mcFlag,
  mn: mnFlag,
  me: meFlag,
  ms: msFlag,
  ma: maFlag,
  mz: mzFlag,
  mm: mmFlag,
  na: naFlag,
  nr: nrFlag,
  np: npFlag,
  nl: nlFlag,
  nc: ncFlag,
  nz: nzFlag,
  ni: niFlag,
  ne: neFlag,
  ng: ngFlag,
  nu: nuFlag,
  nf: nfFlag,
  kp: kpFlag,
  mp: mpFlag,
  no: noFlag,
  om: omFlag,
  pk: pkFlag,
  pw: pwFlag,
  ps: psFlag,
  pa: paFlag,
  pg: pgFlag,
  py: pyFlag,
  pe: peFlag,
  ph: phFlag,
  pl: plFlag,
  pt: ptFlag,
  pr: prFlag,
  qa: qaFlag,
  re: reFlag,
  ro: roFlag,
  ru: ruFlag,
  rw: rwFlag,
  bl: blFlag,
  sh: shFlag,
  kn: knFlag,
  lc: lcFlag,
  mf: mfFlag,
  pm: pmFlag,
  vc: vcFlag,
  ws: wsFlag,
  sm: smFlag,
  st: stFlag,
  sa: saFlag,
  sn: snFlag,
  rs: rsFlag,
  sc: scFlag,
  sl: slFlag,
  sg: sgFlag,
  sx: sxFlag,
  sk: skFlag,
  si: siFlag,
  sb: sbFlag,
  so: soFlag,
  za: zaFlag,
  kr: krFlag,
  ss: ssFlag,
  es: esFlag,
  lk: lkFlag,
  sd: sdFlag,
  sr: srFlag,
  sj: sjFlag,
  sz: szFlag,
  se: seFlag,
  ch: chFlag,
  sy: syFlag,
  tw: twFlag,
  tj: tjFlag,
  tz: tzFlag,
  th: thFlag,
  tl: tlFlag,
  tg: tgFlag,
  tk: tkFlag,
  to: toFlag,
  tt: ttFlag,
  tn: tnFlag,
  tr: trFlag,
  tm: tmFlag,
  tc: tcFlag,
  tv: tvFlag,
  vi: viFlag,
  ug: ugFlag,
  ua: uaFlag,
  ae: aeFlag,
  gb: gbFlag,
  us: usFlag,
  uy: uyFlag,
  uz: uzFlag,
  vu: vuFlag,
  va: vaFlag,
  ve: veFlag,
  vn: vnFlag,
  wf: wfFlag,
  eh: ehFlag,
  ye: yeFlag,
  zm: zmFlag,
  zw: zwFlag,
  ax: axFlag,
};
